import { useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { devLog } from '@/lib/devlog';
import { onDemand, useOnDemand } from '@/lib/on-demand';
import type { PlayerProps } from '@/video/player';
import { useVideoSize } from '@/video/player/geometry';
import { LoadFailure } from '@/ui/LoadFailure';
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
 * The player view (see `@/video/player`), drawn once its code has arrived; until then a
 * black box of the inline size with an indicator stands in its place, and when the code could
 * not be fetched, the failure with its retry. Its `ref` reaches the player itself, so a player
 * that has not arrived yet has nothing to pause.
 */
export function LazyPlayer(props: PlayerProps) {
  const size = useVideoSize();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const player = useOnDemand(playerCode, { onFail: () => setFailed(true), attempt });
  if (player) return <player.code {...props} />;
  if (failed) {
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return (
      <View style={[styles.failed, size.inline]} testID={props.testID}>
        <LoadFailure onRetry={retry} testID={`${props.testID ?? 'player'}-failure`} />
      </View>
    );
  }
  return (
    <View style={[styles.waiting, size.inline]} testID={props.testID}>
      <ActivityIndicator color="#fff" testID={`${props.testID ?? 'player'}-waiting`} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Where the player will be: centred, as it is.
  waiting: { alignSelf: 'center', backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  failed: { alignSelf: 'center', backgroundColor: '#f5f5f5', justifyContent: 'center' },
});
