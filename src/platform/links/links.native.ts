import * as Linking from 'expo-linking';
import { devLog } from '@/lib/devlog';
import type { AppLinks } from './index';

export const links = {
  prefixes(domain: string): string[] {
    const site = domain === '' ? [] : [`https://${domain}`];
    try {
      // The app's own address differs between a development build (its server's host after the
      // scheme) and a store build; expo-linking knows it. Links written by hand or sent to the
      // app ("orvane://bai-viet/12") carry the bare scheme, which a development build answers too.
      return [Linking.createURL('/'), `${Linking.resolveScheme({ isSilent: true })}://`, ...site];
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
  stepBackTo(_path: string): boolean {
    return false;
  },
} satisfies AppLinks;
