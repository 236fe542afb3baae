/**
 * Whether the device has a connection, as the platform tells it. Phones ask
 * @react-native-community/netinfo; the browser reads `navigator.onLine` and its `online` and
 * `offline` events. What the app's last request told is combined with this above the platform
 * (`@/service/connection`).
 */
export interface NetworkService {
  /** The platform's answer now: true connected, false not, null not known yet. */
  connected(): boolean | null;
  /** Calls `listener` on every change the platform reports; gives the function that stops it. */
  subscribe(listener: (connected: boolean) => void): () => void;
}

export { network } from './network';
