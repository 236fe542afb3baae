/** The clients listening to the development push stream. */
export interface PushClient {
  send(text: string): void;
  close(): void;
}

export class PushHub {
  private readonly clients = new Set<PushClient>();

  add(client: PushClient): () => void {
    this.clients.add(client);
    return () => {
      this.clients.delete(client);
    };
  }

  get size(): number {
    return this.clients.size;
  }

  /** Sends one server-sent event (the default "message" event) with the JSON of `value`. */
  broadcast(value: unknown): void {
    const frame = `data: ${JSON.stringify(value)}\n\n`;
    for (const client of [...this.clients]) {
      try {
        client.send(frame);
      } catch {
        this.clients.delete(client);
      }
    }
  }

  /** Ends every stream (at shutdown). */
  closeAll(): void {
    for (const client of [...this.clients]) {
      try {
        client.close();
      } catch {
        // already gone
      }
    }
    this.clients.clear();
  }
}
