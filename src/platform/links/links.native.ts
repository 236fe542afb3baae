import * as Linking from 'expo-linking';
import { devLog } from '@/platform/devlog';
import type { AppLinks } from './index';

export const links = {
  prefixes(domain: string): string[] {
    const site = domain === '' ? [] : [`https://${domain}`];
    try {
      // The scheme's form differs between a development client and a store build; expo-linking knows it.
      return [Linking.createURL('/'), ...site];
    } catch (error) {
      // A build without a scheme in its manifest: only the site's links reach it.
      devLog('links', 'the app has no link scheme', error);
      return site;
    }
  },
  initialURL(): Promise<string | null> {
    return Linking.getInitialURL().catch(() => null);
  },
  onURL(handler: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => handler(url));
    return () => subscription.remove();
  },
  pageAddress(): string | null {
    return null;
  },
  resumed(): boolean {
    return false;
  },
} satisfies AppLinks;
