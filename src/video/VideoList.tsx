import { useCallback, useImperativeHandle, useRef } from 'react';
import type { Ref } from 'react';
import type { ListRenderItem } from 'react-native';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { PlayerHandle } from '@/video/player';
import type { MainNavigation } from '@/navigation/routes';
import { getVideoByCate, updateVideoView } from '@/service/api';
import { sameCount } from '@/service/records';
import type { VideoItem } from '@/service/records';
import { PagedList, usePagedList } from '@/ui/paged-list';
import { VideoCard } from './VideoCard';
import { completeVideo } from './videoRecord';
import { selectVideoCategories, useAppSelector } from '@/state/hooks';
import { useLatest } from '@/lib/useLatest';

/** What the tab screen asks of a list. */
export interface VideoListHandle {
  /** Pauses every card of the list that exists. */
  pauseAll(): void;
}

/**
 * The videos of one category, page by page, with pull-to-refresh; each card plays in place, and
 * whenever one begins to play (a first start or a resume) the others of this list pause.
 */
export function VideoList({ cate, ref }: { cate: number; ref?: Ref<VideoListHandle> }) {
  const navigation = useNavigation<MainNavigation>();
  const categories = useAppSelector(selectVideoCategories);
  const categoriesNow = useLatest(categories);

  // Records are completed as they arrive, with the categories of that moment.
  const fetchPage = useCallback(
    async (begin: number) => {
      const result = await getVideoByCate(cate, begin);
      if (!result.ok) return result;
      const rows = result.data.map((v) => completeVideo(v, categoriesNow.current));
      return { ...result, data: sameCount(result.data, rows) };
    },
    [categoriesNow, cate],
  );
  const list = usePagedList(fetchPage);

  // The players of the cards that exist, by the video's `Id` (the card's identity in the list).
  const players = useRef(new Map<number, PlayerHandle>());
  const register = useCallback((id: number, player: PlayerHandle | null) => {
    if (player) players.current.set(id, player);
    else players.current.delete(id);
  }, []);
  const pauseAllBut = useCallback((id: number | null) => {
    for (const [key, player] of players.current) if (key !== id) player.pauseVideo();
  }, []);
  useImperativeHandle(ref, () => ({ pauseAll: () => pauseAllBut(null) }), [pauseAllBut]);

  // Counted once per card, at its first start; the answer is not read.
  const start = useCallback((id: number) => void updateVideoView(id), []);
  const open = useCallback((item: VideoItem) => navigation.navigate('VideoChiTiet', { item }), [navigation]);

  const renderItem = useCallback<ListRenderItem<VideoItem>>(
    ({ item }) => (
      <VideoCard item={item} onStart={start} onPlay={pauseAllBut} onOpen={open} register={register} />
    ),
    [start, pauseAllBut, open, register],
  );

  return <PagedList list={list} renderItem={renderItem} style={styles.list} testID={`video-list-${cate}`} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.15)' },
});
