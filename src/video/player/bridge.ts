import * as v from 'valibot';

/**
 * The app's end of the request/answer bridge with the player page. The page's end (in
 * `pageScript.ts`) follows the same rules, so that either side can call the other:
 *
 * - a call is `{ id, command, data: [arguments], reply: false, status: "success" }`, `id` from
 *   the caller's own counter (from 0); its answer carries the same `id` and `command`, `reply`
 *   true, the result as `data`, and "success", or "fail" when the function is not defined, threw
 *   or its pending result failed;
 * - until a side is connected it holds its calls back (all but the synchronisation call) and sends
 *   them in order once it is. The page opens with the synchronisation call, carrying the names of
 *   its functions; the app, on it, becomes connected and answers with its own names; the page, on
 *   the answer, becomes connected. A side that defines a function while connected synchronises
 *   again.
 */
export const SYNC_COMMAND = '_sync';

export type BridgeStatus = 'success' | 'fail';

export interface BridgeMessage {
  id: number;
  command: string;
  data: unknown;
  reply: boolean;
  status: BridgeStatus;
}

export type BridgeFunction = (...args: unknown[]) => unknown;

const messageSchema = v.object({
  id: v.pipe(v.number(), v.integer(), v.minValue(0)),
  command: v.string(),
  data: v.optional(v.unknown()),
  reply: v.boolean(),
  status: v.picklist(['success', 'fail']),
});

/** One received text as a bridge message; anything else (other senders' texts) is none. */
export function decodeMessage(text: string): BridgeMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const parsed = v.safeParse(messageSchema, value);
  return parsed.success ? { ...parsed.output, data: parsed.output.data ?? null } : null;
}

function reason(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

function isPending(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** What a call's pending result fails with when the other side answers "fail". */
export class BridgeCallFailed extends Error {
  constructor(
    readonly command: string,
    readonly detail: unknown,
  ) {
    super(`${command} failed: ${typeof detail === 'string' ? detail : JSON.stringify(detail)}`);
  }
}

interface Waiting {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

export class Bridge {
  private nextId = 0;
  private connected = false;
  private closed = false;
  private readonly held: BridgeMessage[] = [];
  private readonly waiting = new Map<string, Waiting>();
  private readonly functions = new Map<string, BridgeFunction>();
  /** The names the other side announced at the last synchronisation. */
  private remote: string[] = [];

  /** `send` hands one text to the other side; it is never called after `close`. */
  constructor(private readonly send: (text: string) => void) {}

  get isConnected(): boolean {
    return this.connected;
  }

  get remoteFunctions(): readonly string[] {
    return this.remote;
  }

  define(name: string, fn: BridgeFunction): void {
    this.functions.set(name, fn);
    if (this.connected) void this.synchronise().catch(() => undefined);
  }

  /** Calls `command` on the other side; settles with its answer. */
  call(command: string, ...args: unknown[]): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('the bridge is closed'));
    const message: BridgeMessage = {
      id: this.nextId++,
      command,
      data: args,
      reply: false,
      status: 'success',
    };
    const answer = new Promise<unknown>((resolve, reject) => {
      this.waiting.set(key(command, message.id), { resolve, reject });
    });
    if (this.connected || command === SYNC_COMMAND) this.transmit(message);
    else this.held.push(message);
    return answer;
  }

  /** Announces this side's functions; the answer carries the other side's and connects. */
  synchronise(): Promise<unknown> {
    return this.call(SYNC_COMMAND, [...this.functions.keys()]).then((names) => {
      this.takeRemote(names);
      this.connect();
      return names;
    });
  }

  /** Handles one text from the other side. Texts that are not bridge messages are ignored. */
  receive(text: string): void {
    if (this.closed) return;
    const message = decodeMessage(text);
    if (!message) return;
    if (message.reply) this.settle(message);
    else this.run(message);
  }

  /** Ends the bridge: pending calls fail, held-back calls are dropped, nothing more is sent. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.held.length = 0;
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const call of waiting) call.reject(new Error('the bridge is closed'));
  }

  private run(message: BridgeMessage): void {
    if (message.command === SYNC_COMMAND) {
      const args = Array.isArray(message.data) ? message.data : [];
      this.takeRemote(args[0]);
      this.connect();
      this.answer(message, 'success', [...this.functions.keys()]);
      return;
    }
    const fn = this.functions.get(message.command);
    if (!fn) {
      this.answer(message, 'fail', `${message.command} is not defined`);
      return;
    }
    let result: unknown;
    try {
      result = fn(...(Array.isArray(message.data) ? message.data : []));
    } catch (error) {
      this.answer(message, 'fail', reason(error));
      return;
    }
    if (!isPending(result)) {
      this.answer(message, 'success', result);
      return;
    }
    Promise.resolve(result).then(
      (value) => this.answer(message, 'success', value),
      (error: unknown) => this.answer(message, 'fail', reason(error)),
    );
  }

  private settle(message: BridgeMessage): void {
    const id = key(message.command, message.id);
    const call = this.waiting.get(id);
    if (!call) return;
    this.waiting.delete(id);
    if (message.status === 'success') call.resolve(message.data);
    else call.reject(new BridgeCallFailed(message.command, message.data));
  }

  private connect(): void {
    if (this.connected) return;
    this.connected = true;
    const held = this.held.splice(0);
    for (const message of held) this.transmit(message);
  }

  private takeRemote(names: unknown): void {
    if (Array.isArray(names)) this.remote = names.filter((name): name is string => typeof name === 'string');
  }

  private answer(call: BridgeMessage, status: BridgeStatus, data: unknown): void {
    this.transmit({ id: call.id, command: call.command, data: data ?? null, reply: true, status });
  }

  private transmit(message: BridgeMessage): void {
    if (this.closed) return;
    let text: string;
    try {
      text = JSON.stringify(message);
    } catch (error) {
      if (!message.reply) {
        this.waiting.get(key(message.command, message.id))?.reject(error);
        this.waiting.delete(key(message.command, message.id));
        return;
      }
      // A result that is no JSON (a cycle): the caller still gets an answer.
      text = JSON.stringify({ ...message, data: reason(error), status: 'fail' });
    }
    try {
      this.send(text);
    } catch {
      // The web view is gone; the other side can no longer answer anyway.
    }
  }
}

function key(command: string, id: number): string {
  return `${command}#${id}`;
}
