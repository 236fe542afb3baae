import type { SocialSignIn } from './index';

/** Neither provider's SDK runs in a browser; the sign-in screen shows its failure alert. */
export const socialSignIn = {
  facebook: () => Promise.resolve({ kind: 'unavailable' as const }),
  google: () => Promise.resolve({ kind: 'unavailable' as const }),
} satisfies SocialSignIn;
