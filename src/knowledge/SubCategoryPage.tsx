import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { Category, KnowledgeGroup, KnowledgeItem } from '@/service/records';
import { OFFLINE_LOAD_MESSAGE, useBackOnline } from '@/ui/connection';
import { LoadFailure } from '@/ui/LoadFailure';
import { useShown } from '@/ui/useShown';
import { heldGroups, loadGroups } from './groups';
import { KnowledgeGroupBlock } from './KnowledgeGroupView';

export interface SubCategoryPageProps {
  /** The host info's own record of the sub-category, where its groups are remembered. */
  sub: Category;
  onOpen: (item: KnowledgeItem) => void;
}

const groupKey = (group: KnowledgeGroup) => String(group.Id);

/**
 * One tab of the knowledge category screen: the sub-category's items in named groups. A
 * sub-category that already holds its groups shows them at once and asks nothing; otherwise the
 * page asks for them when it is created. Failures leave the page empty, without a message.
 */
export function SubCategoryPage({ sub, onOpen }: SubCategoryPageProps) {
  const shown = useShown();
  const [data, setData] = useState<KnowledgeGroup[]>(() => heldGroups(sub));
  const asked = useRef(false);
  // Without a connection: a kept copy shown, or nothing; asked again when the connection is back.
  const [offline, setOffline] = useState(false);

  const load = useCallback(() => {
    void loadGroups(sub).then(({ groups, offline: lacking }) => {
      if (!shown()) return;
      setOffline(lacking);
      if (groups) setData(groups);
    });
  }, [sub, shown]);

  useEffect(() => {
    // Once per page, and only for a sub-category that held nothing when the page was created.
    if (asked.current || data.length > 0) return;
    asked.current = true;
    load();
  }, [data, load]);
  useBackOnline(offline, load);

  const renderItem = useCallback<ListRenderItem<KnowledgeGroup>>(
    ({ item }) => <KnowledgeGroupBlock group={item} onOpen={onOpen} />,
    [onOpen],
  );

  if (offline && data.length === 0) {
    return (
      <LoadFailure
        message={OFFLINE_LOAD_MESSAGE}
        onRetry={load}
        testID={`knowledge-page-${sub.Id}-unavailable`}
      />
    );
  }
  return (
    <FlatList
      data={data}
      keyExtractor={groupKey}
      renderItem={renderItem}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID={`knowledge-page-${sub.Id}`}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 10 },
});
