import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { devLog } from '@/platform/devlog';
import type { PlayerProps } from '@/controllers/yt-player';
import { VideoSize } from '@/controllers/yt-player/geometry';
import { importPlayerCode } from './playerCode';

type PlayerView = (props: PlayerProps) => ReactNode;

let loaded: PlayerView | null = null;
let loading: Promise<PlayerView> | null = null;

/** The player's code, fetched once (see playerCode.ts); a failed fetch is tried again by the next player shown. */
export function loadPlayer(): Promise<PlayerView> {
  loading ??= importPlayerCode().then(
    (module) => (loaded = module.Player),
    (error: unknown) => {
      loading = null;
      devLog('video', 'the player could not be loaded', error);
      throw error;
    },
  );
  return loading;
}

/**
 * The player view (see `@/controllers/yt-player`), drawn once its code has arrived; until then a
 * black box of the inline size stands in its place. Its `ref` reaches the player itself, so a
 * player that has not arrived yet has nothing to pause.
 */
export function LazyPlayer(props: PlayerProps) {
  // The component is kept in a box: a bare function would be taken for a state updater.
  const [player, setPlayer] = useState(() => (loaded ? { View: loaded } : null));
  useEffect(() => {
    if (player) return;
    let shown = true;
    loadPlayer().then(
      (View) => {
        if (shown) setPlayer({ View });
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [player]);
  if (!player) return <View style={styles.waiting} testID={props.testID} />;
  return <player.View {...props} />;
}

const styles = StyleSheet.create({
  waiting: { width: VideoSize.inline.width, height: VideoSize.inline.height, backgroundColor: '#000' },
});
