import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { Category, KnowledgeGroup, KnowledgeItem } from '@/service/records';
import { OFFLINE_LOAD_MESSAGE } from '@/ui/connection';
import { LoadFailure } from '@/ui/LoadFailure';
import { useAnswer } from '@/ui/useAnswer';
import { heldGroups, loadGroups } from './groups';
import { KnowledgeGroupBlock } from './KnowledgeGroupView';

/** What a sub-category without items shows. */
export const NO_ITEMS_TEXT = 'Chưa có nội dung nào trong mục này';

export interface SubCategoryPageProps {
  /** The host info's own record of the sub-category, where its groups are remembered. */
  sub: Category;
  onOpen: (item: KnowledgeItem) => void;
}

const groupKey = (group: KnowledgeGroup) => String(group.Id);

/**
 * One tab of the knowledge category screen: the sub-category's items in named groups. A
 * sub-category that already holds its groups shows them at once and asks nothing; otherwise the
 * page asks for them when it is created, with an indicator meanwhile. An empty answer says the
 * sub-category has nothing yet; a failed one shows the failure and its retry.
 */
export function SubCategoryPage({ sub, onOpen }: SubCategoryPageProps) {
  // Only a sub-category that held nothing when the page was created is asked for.
  const [held] = useState(() => heldGroups(sub));
  const ask = useCallback(() => loadGroups(sub), [sub]);
  const { answer, retry } = useAnswer(ask, held.length > 0 ? held : undefined);

  const renderItem = useCallback<ListRenderItem<KnowledgeGroup>>(
    ({ item }) => <KnowledgeGroupBlock group={item} onOpen={onOpen} />,
    [onOpen],
  );

  let empty;
  if (answer.status === 'loading') {
    empty = <ActivityIndicator style={styles.waiting} testID={`knowledge-page-${sub.Id}-loading`} />;
  } else if (answer.status === 'failed') {
    empty = answer.offline ? (
      <LoadFailure
        message={OFFLINE_LOAD_MESSAGE}
        onRetry={retry}
        testID={`knowledge-page-${sub.Id}-unavailable`}
      />
    ) : (
      <LoadFailure onRetry={retry} testID={`knowledge-page-${sub.Id}-failure`} />
    );
  } else {
    empty = (
      <Text style={styles.empty} testID={`knowledge-page-${sub.Id}-empty`}>
        {NO_ITEMS_TEXT}
      </Text>
    );
  }

  return (
    <FlatList
      data={answer.status === 'done' ? answer.data : []}
      keyExtractor={groupKey}
      renderItem={renderItem}
      ListEmptyComponent={empty}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID={`knowledge-page-${sub.Id}`}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 10 },
  waiting: { marginTop: 30 },
  empty: { marginTop: 30, fontSize: 14, color: '#b4b4b4', textAlign: 'center' },
});
