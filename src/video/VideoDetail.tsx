import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';
import type { VideoChiTietProps } from '@/navigation/routes';
import { getVideo, postKey, updateVideoView } from '@/service/api';
import type { VideoItem } from '@/service/records';
import { CommentThreadView, useCommentThread } from '@/ui/comments';
import { OFFLINE_LOAD_MESSAGE } from '@/ui/connection';
import { KeyboardAvoiding } from '@/ui/KeyboardAvoiding';
import { LoadFailure } from '@/ui/LoadFailure';
import { asked, useAnswer } from '@/ui/useAnswer';
import { useMounted } from '@/lib/useMounted';
import { usePageTitle } from '@/ui/usePageTitle';
import { LazyPlayer } from './LazyPlayer';
import { VideoHeading } from './VideoHeading';
import { completeVideo } from './videoRecord';
import { selectVideoCategories, useAppSelector } from '@/state/hooks';
import { useLatest } from '@/lib/useLatest';

interface DetailCardProps {
  item: VideoItem;
  onStart: () => void;
  onFullScreen: (full: boolean) => void;
}

/** The video's card: its heading and its player, with the full-screen button. Drawn once. */
const DetailCard = memo(
  function DetailCard({ item, onStart, onFullScreen }: DetailCardProps) {
    return (
      <View style={styles.card} testID="video-detail-card">
        <VideoHeading item={item} />
        <LazyPlayer
          videoId={item.ytId ?? ''}
          onStart={onStart}
          onFullScreen={onFullScreen}
          testID="video-detail-player"
        />
      </View>
    );
  },
  () => true,
);

/**
 * The video screen (route `VideoChiTiet`), opened with the list's completed record (`item`) or
 * with the video's `Id` alone: the video's card at the top and its comment thread under it. In
 * full screen only the card stays, and the header hides (the route's `isFull`); while the
 * keyboard is up the card goes, and it comes back with a new player when the keyboard goes down.
 */
export function VideoDetail({ route, navigation }: VideoChiTietProps) {
  const params = route.params;
  // The video's id is fixed for the screen's life.
  const [id] = useState(() => (params.item ? params.item.Id : params.Id));
  const [isFull, setIsFull] = useState(false);
  const [isKeyBoardShow, setKeyBoardShow] = useState(false);
  const shown = useMounted();
  const categories = useAppSelector(selectVideoCategories);
  const categoriesNow = useLatest(categories);

  const thread = useCommentThread({
    postKey: postKey('VI', id),
    // A successful sign-in starts the main stack afresh rather than coming back here.
    onSignIn: () => navigation.navigate('DangNhap'),
    extraFields: () => ({ IsHigh: 0 }),
  });
  const { loadComments } = thread;

  // A video opened by its id is asked for; one that cannot be had (a failed request, or no such
  // video) shows the failure and its retry in place of the card, and one that cannot be had for
  // want of a connection says so.
  const askVideo = useCallback(
    () =>
      getVideo(id).then((result) =>
        asked(
          result.ok && result.data
            ? { ...result, data: completeVideo(result.data, categoriesNow.current) }
            : result,
        ),
      ),
    [categoriesNow, id],
  );
  const { answer, retry } = useAnswer(askVideo, params.item);
  const item = answer.status === 'done' ? answer.data : null;
  usePageTitle(item?.Name);
  useEffect(() => {
    loadComments();
  }, [loadComments]);

  useEffect(() => {
    const up = Keyboard.addListener('keyboardDidShow', () => setKeyBoardShow(true));
    const down = Keyboard.addListener('keyboardDidHide', () => setKeyBoardShow(false));
    return () => {
      up.remove();
      down.remove();
    };
  }, []);

  // Each card counts one view, at its player's first start.
  const countView = useCallback(() => void updateVideoView(id), [id]);
  const goFullScreen = useCallback(
    (full: boolean) => {
      if (!shown()) return;
      setIsFull(full);
      navigation.setParams({ isFull: full });
    },
    [navigation, shown],
  );

  let card = null;
  if (answer.status === 'failed') {
    card = answer.offline ? (
      <View style={styles.unavailable}>
        <LoadFailure message={OFFLINE_LOAD_MESSAGE} onRetry={retry} testID="video-detail-unavailable" />
      </View>
    ) : (
      <LoadFailure onRetry={retry} testID="video-detail-failure" />
    );
  } else if (!item) {
    card = <ActivityIndicator style={styles.waiting} testID="video-detail-loading" />;
  } else if (!isKeyBoardShow) {
    card = (
      // In full screen the card starts at the screen's corner, where the player grows from.
      <View style={isFull ? null : styles.cardSpace}>
        <DetailCard item={item} onStart={countView} onFullScreen={goFullScreen} />
      </View>
    );
  }

  return (
    <KeyboardAvoiding style={styles.screen} testID="video-detail">
      {card}
      {isFull ? null : <CommentThreadView thread={thread} listContentStyle={styles.comments} />}
    </KeyboardAvoiding>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  waiting: { alignSelf: 'center', marginVertical: 8 },
  unavailable: { height: 200 },
  cardSpace: { marginVertical: 8 },
  card: {
    backgroundColor: '#fff',
    paddingTop: 10,
    shadowColor: 'rgba(0, 0, 0, 0.15)',
    shadowOffset: { width: 2, height: 4 },
    shadowRadius: 20,
    shadowOpacity: 1,
  },
  comments: { paddingHorizontal: 10 },
});
