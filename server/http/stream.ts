/**
 * An answer whose JSON text is made and written piece by piece. Between two pieces the service
 * turns to the other requests, so one long answer does not hold them up; a client that reads
 * slowly holds back the making of the next piece rather than filling memory.
 */
export class StreamedJson {
  constructor(private readonly pieces: () => AsyncIterator<string>) {}

  body(): ReadableStream<Uint8Array> {
    const encoder = new TextEncoder();
    const pieces = this.pieces();
    return new ReadableStream<Uint8Array>({
      async pull(controller) {
        try {
          await new Promise<void>((next) => setImmediate(next));
          const { value, done } = await pieces.next();
          if (done) controller.close();
          else controller.enqueue(encoder.encode(value));
        } catch (error) {
          // the status is sent already: the answer ends broken, and the client sees it fail
          console.error('[orvane-server]', error);
          controller.error(error);
        }
      },
      async cancel() {
        await pieces.return?.();
      },
    });
  }
}
