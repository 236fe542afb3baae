/**
 * Stands in for @react-native-community/netinfo: connected until a test says otherwise with
 * `__setConnected`, which tells every listener as the library would.
 */
type State = { isConnected: boolean | null; isInternetReachable: boolean | null; type: string };
type Listener = (state: State) => void;

const listeners = new Set<Listener>();
let state: State = { isConnected: true, isInternetReachable: true, type: 'wifi' };

export function addEventListener(listener: Listener): () => void {
  listeners.add(listener);
  listener(state);
  return () => listeners.delete(listener);
}

export function fetch(): Promise<State> {
  return Promise.resolve(state);
}

export function __setConnected(connected: boolean): void {
  state = { isConnected: connected, isInternetReachable: connected, type: connected ? 'wifi' : 'none' };
  for (const listener of [...listeners]) listener(state);
}

export default { addEventListener, fetch };
