import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PlayerHandle } from '@/video/player';
import { share } from '@/platform/share';
import type { VideoItem } from '@/service/records';
import { Icon } from '@/ui/Icon';
import { sameRecord } from '@/ui/paged-list';
import type { GlyphName, IconSet } from '@/ui/Icon';
import { LazyPlayer } from './LazyPlayer';
import { VideoHeading } from './VideoHeading';
import { videoShare } from './videoRecord';

export interface VideoCardProps {
  item: VideoItem;
  /** The card's player started its video for the first time. */
  onStart: (id: number) => void;
  /** The card's player began to play, at any time (its first start, or after a pause). */
  onPlay: (id: number) => void;
  /** "Bình luận": the video screen with this card's record. */
  onOpen: (item: VideoItem) => void;
  /** The card's player, as it comes (a handle) and goes (null). */
  register: (id: number, player: PlayerHandle | null) => void;
}

const ACTION_COLOR = '#7c7373';

function Action<S extends IconSet>({
  set,
  icon,
  label,
  testID,
}: {
  set: S;
  icon: GlyphName<S>;
  label: string;
  testID?: string;
}) {
  return (
    <View style={styles.action} testID={testID}>
      <Icon set={set} name={icon} size={20} color={ACTION_COLOR} />
      <Text style={styles.actionText}>{label}</Text>
    </View>
  );
}

function VideoCardView({ item, onStart, onPlay, onOpen, register }: VideoCardProps) {
  const { Id } = item;
  const playerRef = useCallback((player: PlayerHandle | null) => register(Id, player), [register, Id]);
  const start = useCallback(() => onStart(Id), [onStart, Id]);
  const play = useCallback(() => onPlay(Id), [onPlay, Id]);
  const shareVideo = () => {
    const { message, ...extras } = videoShare(item);
    void share.message(message, extras);
  };
  const videoId = item.ytId ?? '';
  // The same element while the video stays: a card drawn anew with new counts leaves its player be.
  const player = useMemo(
    () => (
      <LazyPlayer
        ref={playerRef}
        videoId={videoId}
        showFullScreenButton={false}
        onStart={start}
        onPlay={play}
        testID={`video-player-${Id}`}
      />
    ),
    [playerRef, videoId, start, play, Id],
  );
  return (
    <View style={styles.card} testID={`video-card-${Id}`}>
      <VideoHeading item={item} />
      {player}
      <Text style={styles.comments}>{String(item.TotalCmm ?? 0) + ' Bình luận'}</Text>
      <View style={styles.actions}>
        <Action set="entypo" icon="eye" label={String(item.Views ?? 0)} testID={`video-views-${Id}`} />
        <Pressable onPress={() => onOpen(item)} accessibilityRole="button" testID={`video-open-${Id}`}>
          <Action set="material-community" icon="comment-processing-outline" label="Bình luận" />
        </Pressable>
        <Pressable onPress={shareVideo} accessibilityRole="button" testID={`video-share-${Id}`}>
          <Action set="material-community" icon="share-outline" label="Chia sẻ" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One video of the list, playing in place. A card is drawn when it is created and again only when
 * its video comes back changed (a new title or count): the list's own changes do not reach it,
 * and its player, whose video stays, goes on undisturbed while the list grows or refreshes.
 */
export const VideoCard = memo(VideoCardView, (before, after) => sameRecord(before.item, after.item));

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', marginVertical: 8, paddingTop: 10 },
  comments: {
    alignSelf: 'stretch',
    textAlign: 'right',
    fontSize: 13,
    fontWeight: '400',
    color: '#b4b4b4',
    paddingVertical: 5,
    paddingRight: 30,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginHorizontal: 20,
    borderTopWidth: 1,
    borderTopColor: '#dcdcdc',
    paddingVertical: 5,
  },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionText: { marginLeft: 5, color: ACTION_COLOR },
});
