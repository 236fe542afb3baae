import { network } from '@/platform/network';
import { isConnectionFailure, reportConnectionTo } from '@/service/api/client';
import type { ApiFailure } from '@/service/api/client';

type Listener = (offline: boolean) => void;

/**
 * Whether the app is without a connection: the platform says so, or the last request could not
 * reach the service. A later answer, or the platform reporting a connection again, ends it.
 * Listeners hear every change; a change to "connected" is what screens take as the moment to ask
 * again for what they could not load.
 */
export interface Connection {
  offline(): boolean;
  /**
   * Whether the platform itself says there is no connection. Actions go by this alone: a request
   * that failed says nothing of the next one, which is the only way to find out.
   */
  deviceOffline(): boolean;
  subscribe(listener: Listener): () => void;
  /** Hears every change of `deviceOffline` alone: what the bar above the screens shows. */
  subscribeDevice(listener: Listener): () => void;
  /** A request could not be made or completed for want of a connection. */
  requestFailed(): void;
  /** The service answered a request. */
  requestAnswered(): void;
}

export function createConnection(source = network): Connection {
  const listeners = new Set<Listener>();
  const deviceListeners = new Set<Listener>();
  let started = false;
  let platformOffline = false;
  let requestOffline = false;
  let told = false;

  const now = () => platformOffline || requestOffline;
  function changed(): void {
    const offline = now();
    if (offline === told) return;
    told = offline;
    for (const listener of [...listeners]) listener(offline);
  }
  function start(): void {
    if (started) return;
    started = true;
    platformOffline = source.connected() === false;
    told = now();
    source.subscribe((connected) => {
      const before = platformOffline;
      platformOffline = !connected;
      // The platform's news is newer than what the last request told.
      requestOffline = false;
      if (platformOffline !== before) for (const listener of [...deviceListeners]) listener(platformOffline);
      changed();
    });
  }

  return {
    offline: () => {
      start();
      return now();
    },
    deviceOffline: () => {
      start();
      return platformOffline;
    },
    subscribe: (listener) => {
      start();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    subscribeDevice: (listener) => {
      start();
      deviceListeners.add(listener);
      return () => deviceListeners.delete(listener);
    },
    requestFailed: () => {
      start();
      requestOffline = true;
      changed();
    },
    requestAnswered: () => {
      start();
      if (!requestOffline) return;
      requestOffline = false;
      changed();
    },
  };
}

/** The app's one view of its connection. */
export const connection = createConnection();
reportConnectionTo(connection);

/**
 * Whether a request failed for want of a connection: nothing came back, and the device has none.
 * A request that the platform refused, or a host that did not answer in time, while the device is
 * connected failed for another reason, which the reader is told as any failure.
 */
export function failedOffline(error: ApiFailure): boolean {
  return isConnectionFailure(error) && connection.deviceOffline();
}
