import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { MainNavigation } from '@/navigation/routes';
import { getQandAByCate } from '@/service/api';
import type { QuestionItem } from '@/service/records';
import { PagedList, usePagedList } from '@/ui/paged-list';
import { useMounted } from '@/lib/useMounted';
import { AskBar } from './AskBar';
import { EmptyQuestions } from './EmptyQuestions';
import { confirmBringTop } from './prompts';
import { QuestionRow } from './QuestionRow';
import { selectUser, useAppSelector, useAppStore } from '@/state/hooks';

const EMPTY = <EmptyQuestions />;

/**
 * The page of one Q&A category (`ATabQA`): the ask bar, and the category's questions page by page
 * with pull-to-refresh. A tap opens the question; an administrator's long press brings it to the top.
 */
export function CategoryPage({ cate }: { cate: number }) {
  const navigation = useNavigation<MainNavigation>();
  const user = useAppSelector(selectUser);
  const shown = useMounted();
  const fetchPage = useCallback((begin: number) => getQandAByCate(cate, begin), [cate]);
  const list = usePagedList(fetchPage);

  const store = useAppStore();
  // The long press reads who is signed in when it happens, so the rows keep one handler.
  const bringTop = useCallback(
    (item: QuestionItem) => {
      if (store.getState().user.info.IsAdmin === true) confirmBringTop(item.Id, shown);
    },
    [store, shown],
  );
  const open = useCallback(
    (item: QuestionItem) => navigation.navigate('QAndAChiTiet', { item }),
    [navigation],
  );
  const userId = user.Id;
  const renderItem = useCallback<ListRenderItem<QuestionItem>>(
    ({ item }) => <QuestionRow item={item} userId={userId} onOpen={open} onLongPress={bringTop} />,
    [userId, open, bringTop],
  );

  return (
    <View style={styles.page}>
      {/* onBackHandle: a question posted from here reloads this page from its first page. */}
      <AskBar cateId={cate} callback={list.refresh} testID={`qa-ask-${cate}`} />
      <PagedList
        list={list}
        renderItem={renderItem}
        ListEmptyComponent={EMPTY}
        style={styles.list}
        testID={`qa-list-${cate}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
});
