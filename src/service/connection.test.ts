/*
 * Drives createConnection with a hand-operated platform and checks what it reports and which
 * listeners hear it. Two facts are combined, the platform's word and the outcome of the last
 * request; `offline` follows either, `deviceOffline` the platform alone. The order of calls within
 * a test matters, because listeners hear changes and not repeats.
 */
import { createConnection } from './connection';

/**
 * Holds one listener, the latest. `tell` reaches nobody until the connection has subscribed, which
 * it does on its first use and not when created.
 */
function source(initial: boolean | null) {
  let listener: (connected: boolean) => void = () => undefined;
  return {
    connected: () => initial,
    subscribe: (next: (connected: boolean) => void) => {
      listener = next;
      return () => undefined;
    },
    tell: (connected: boolean) => listener(connected),
  };
}

describe('the connection', () => {
  it('is offline when the platform says so or the last request could not reach the service', () => {
    const platform = source(true);
    const connection = createConnection(platform);
    const heard: boolean[] = [];
    connection.subscribe((offline) => heard.push(offline));
    connection.requestFailed();
    expect([connection.offline(), connection.deviceOffline()]).toEqual([true, false]);
    connection.requestAnswered();
    platform.tell(false);
    expect([connection.offline(), connection.deviceOffline()]).toEqual([true, true]);
    // An answer does not outweigh the platform's word; its return ends what a request told too.
    connection.requestAnswered();
    expect(connection.offline()).toBe(true);
    connection.requestFailed();
    platform.tell(true);
    expect(connection.offline()).toBe(false);
    // Four changes from six events: failed gives true, answered false, platform lost true,
    // platform back false. The second answer and second failure change nothing, as the platform
    // already keeps it offline.
    expect(heard).toEqual([true, false, true, false]);
  });

  it("tells the device's own state apart from what a request told", () => {
    const platform = source(true);
    const connection = createConnection(platform);
    const heard: boolean[] = [];
    connection.subscribeDevice((offline) => heard.push(offline));
    connection.requestFailed();
    // Already offline by the request's word, the platform's loss still reaches the device's listeners.
    platform.tell(false);
    // Repeats the same state, so the device's listeners must not hear it twice.
    platform.tell(false);
    connection.requestAnswered();
    platform.tell(true);
    expect(heard).toEqual([true, false]);
  });

  it('starts offline when the platform already knows there is no connection', () => {
    expect(createConnection(source(false)).offline()).toBe(true);
    // Null means the platform does not know yet, and that counts as connected.
    expect(createConnection(source(null)).offline()).toBe(false);
  });
});
