import type * as YtPlayer from '@/video/player';

/**
 * The player view's code, fetched when it is first needed. A dynamic import of its own module, so
 * that the bundler gives the player view, its page and its bridge a chunk of their own, which the
 * app's start does not wait for. (Tests, which cannot run a dynamic import, replace this module.)
 */
export function importPlayerCode(): Promise<typeof YtPlayer> {
  return import('@/video/player');
}
