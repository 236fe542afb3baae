/*
 * Keeps nothing: every call succeeds at once with an empty result.
 */
import type { KeptPictures } from './index';

export const keptPictures = {
  keep: async () => 0,
  readable: async () => null,
  kept: false,
  forget: async () => undefined,
  clear: async () => undefined,
} satisfies KeptPictures;
