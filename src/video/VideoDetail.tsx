import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { VideoChiTietProps } from '@/navigation/routes';
import { getVideo, postKey, updateVideoView } from '@/service/api';
import type { Category, VideoItem } from '@/service/records';
import type { RootState } from '@/state';
import { CommentThreadView, useCommentThread } from '@/ui/comments';
import { usePageTitle } from '@/ui/usePageTitle';
import { useShown } from '@/ui/useShown';
import { LazyPlayer } from './LazyPlayer';
import { VideoHeading } from './VideoHeading';
import { completeVideo } from './videoRecord';

const NO_CATEGORIES: readonly Category[] = [];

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
  const [item, setItem] = useState<VideoItem | null>(params.item ?? null);
  const [isFull, setIsFull] = useState(false);
  const [isKeyBoardShow, setKeyBoardShow] = useState(false);
  const shown = useShown();
  usePageTitle(item?.Name);
  const categories = useSelector((s: RootState) => s.host.info?._videos ?? NO_CATEGORIES);
  const categoriesNow = useRef(categories);
  useEffect(() => {
    categoriesNow.current = categories;
  }, [categories]);

  const thread = useCommentThread({
    postKey: postKey('VI', id),
    // A successful sign-in starts the main stack afresh rather than coming back here.
    onSignIn: () => navigation.navigate('DangNhap'),
    extraFields: () => ({ IsHigh: 0 }),
  });
  const { loadComments } = thread;

  const itemNow = useRef(item);
  useEffect(() => {
    if (!itemNow.current) {
      void getVideo(id).then((result) => {
        if (!result.ok || !result.data || !shown()) return;
        const video = completeVideo(result.data, categoriesNow.current);
        itemNow.current = video;
        setItem(video);
      });
    }
    loadComments();
  }, [id, loadComments, shown]);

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
  if (!item) {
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
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="video-detail"
    >
      {card}
      {isFull ? null : <CommentThreadView thread={thread} listContentStyle={styles.comments} />}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  waiting: { alignSelf: 'center', marginVertical: 8 },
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
