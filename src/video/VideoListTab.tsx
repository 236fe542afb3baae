import { useCallback, useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { VideoProps } from '@/navigation/routes';
import type { Category } from '@/service/records';
import { CategoryTabs } from '@/ui/CategoryTabs';
import type { TabPageInfo } from '@/ui/CategoryTabs';
import { VideoList } from './VideoList';
import type { VideoListHandle } from './VideoList';
import { selectVideoCategories, useAppSelector } from '@/state/hooks';

/**
 * The fourth bottom tab: one tab of videos per video category of the host info. Leaving a
 * category tab pauses its videos; so does leaving the `Video` tab (another tab, or a screen
 * opened over the tabs), for the category shown.
 */
export function VideoListTab() {
  const navigation = useNavigation<VideoProps['navigation']>();
  const categories = useAppSelector(selectVideoCategories);
  const current = useRef(0);
  // The lists that exist, by tab position.
  const lists = useRef(new Map<number, VideoListHandle>());
  const listRefs = useRef(new Map<number, (list: VideoListHandle | null) => void>());

  const refAt = useCallback((index: number) => {
    let ref = listRefs.current.get(index);
    if (!ref) {
      ref = (list: VideoListHandle | null) => {
        if (list) lists.current.set(index, list);
        else lists.current.delete(index);
      };
      listRefs.current.set(index, ref);
    }
    return ref;
  }, []);

  const renderPage = useCallback(
    (category: Category, { index }: TabPageInfo) => <VideoList cate={category.Id} ref={refAt(index)} />,
    [refAt],
  );

  const changeTab = useCallback((next: number) => {
    if (next === current.current) return;
    lists.current.get(current.current)?.pauseAll();
    current.current = next;
  }, []);

  useEffect(
    () => navigation.addListener('blur', () => lists.current.get(current.current)?.pauseAll()),
    [navigation],
  );

  return (
    <CategoryTabs
      categories={categories}
      renderPage={renderPage}
      onIndexChange={changeTab}
      testID="video-tabs"
    />
  );
}
