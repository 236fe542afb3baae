import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import type { NetworkService } from './index';

let current: boolean | null = null;

/**
 * netinfo gives null while it does not know yet. Only the connection itself counts: its
 * reachability check asks a server of its own, which some networks block, and what the content
 * service answers is told by the app's own requests.
 */
function read(state: NetInfoState): boolean | null {
  return state.isConnected;
}

export const network = {
  connected: () => current,
  subscribe(listener: (connected: boolean) => void): () => void {
    let told: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const now = read(state);
      if (now === null) return;
      current = now;
      if (now === told) return;
      told = now;
      listener(now);
    });
  },
} satisfies NetworkService;
