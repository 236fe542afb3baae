import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { devLog } from '@/platform/devlog';
import { onDemand, useOnDemand } from '@/platform/on-demand';
import type { PlayerProps } from '@/controllers/yt-player';
import { VideoSize } from '@/controllers/yt-player/geometry';
import { importPlayerCode } from './playerCode';

type PlayerView = (props: PlayerProps) => ReactNode;

const playerCode = onDemand<PlayerView>(() =>
  importPlayerCode().then(
    (module) => module.Player,
    (error: unknown) => {
      devLog('video', 'the player could not be loaded', error);
      throw error;
    },
  ),
);

/** The player's code, fetched once (see playerCode.ts); a failed fetch is tried again by the next player shown. */
export function loadPlayer(): Promise<PlayerView> {
  return playerCode.load();
}

/**
 * The player view (see `@/controllers/yt-player`), drawn once its code has arrived; until then a
 * black box of the inline size stands in its place. Its `ref` reaches the player itself, so a
 * player that has not arrived yet has nothing to pause.
 */
export function LazyPlayer(props: PlayerProps) {
  const player = useOnDemand(playerCode);
  if (!player) return <View style={styles.waiting} testID={props.testID} />;
  return <player.code {...props} />;
}

const styles = StyleSheet.create({
  waiting: { width: VideoSize.inline.width, height: VideoSize.inline.height, backgroundColor: '#000' },
});
