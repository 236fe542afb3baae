import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { MainNavigation } from '@/navigation/routes';
import { getQandAByCate, QANDA_TOP } from '@/service/api';
import { failedOffline } from '@/service/connection';
import type { QuestionItem } from '@/service/records';
import { Icon } from '@/ui/Icon';
import { PullToRefresh } from '@/ui/paged-list';
import { OFFLINE_LOAD_MESSAGE, useBackOnline } from '@/ui/connection';
import { LoadFailure } from '@/ui/LoadFailure';
import { useMounted } from '@/lib/useMounted';
import { AskBar } from './AskBar';
import { EmptyQuestions } from './EmptyQuestions';
import type { CategoryGroup } from './grouping';
import { groupByCategory } from './grouping';
import { NEWEST_TARGET } from './pages';
import { QuestionRowView } from './QuestionRow';
import { selectQuestionCategories, useAppSelector } from '@/state/hooks';

const NO_QUESTIONS: readonly QuestionItem[] = [];
const EMPTY = <EmptyQuestions />;
const keyOf = (group: CategoryGroup) => String(group.category.Id);

export interface OverviewPageProps {
  /** The page's code: 0 "Top câu hỏi", -1 "Mới nhất". */
  code: number;
  /** Moves the strip (see `pageIndexFor`). */
  goToTab: (target: number) => void;
}

/**
 * An overview page (`ATabQATop`): every Q&A category with the questions of one service list
 * ("Top câu hỏi" or "Mới nhất") under its heading. The page loads its list once, and again on a
 * pull; its grouping is its own.
 */
export function OverviewPage({ code, goToTab }: OverviewPageProps) {
  const navigation = useNavigation<MainNavigation>();
  const categories = useAppSelector(selectQuestionCategories);
  const userId = useAppSelector((s) => s.user.info.Id);
  const shown = useMounted();
  const [answer, setAnswer] = useState<readonly QuestionItem[]>(NO_QUESTIONS);
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  // A kept copy shown, or nothing, for want of a connection: asked again when it is back.
  const [offline, setOffline] = useState(false);
  // The last load failed, and how: for want of a connection, or otherwise.
  const [failure, setFailure] = useState<'offline' | 'failed' | null>(null);

  const load = useCallback(() => {
    if (busy.current || !shown()) return;
    busy.current = true;
    setLoading(true);
    void getQandAByCate(code, 0).then((result) => {
      if (!shown()) return;
      busy.current = false;
      setLoading(false);
      const withoutConnection = !result.ok && failedOffline(result.error);
      setOffline(result.ok ? result.stored === true : withoutConnection);
      setFailure(result.ok ? null : withoutConnection ? 'offline' : 'failed');
      if (result.ok) setAnswer(result.data);
    });
  }, [code, shown]);

  useEffect(() => load(), [load]);
  useBackOnline(offline, load);

  // afterCreate: a question asked from "Top câu hỏi" shows "Mới nhất"; neither page reloads.
  const afterCreate = useCallback(() => {
    if (code === QANDA_TOP) goToTab(NEWEST_TARGET);
  }, [code, goToTab]);

  const open = useCallback(
    (item: QuestionItem) => navigation.navigate('QAndAChiTiet', { item }),
    [navigation],
  );
  const groups = useMemo(() => groupByCategory(categories, answer), [categories, answer]);
  // A list that never came says so, in place of the headings without questions.
  const failed = failure !== null && !loading && answer.length === 0;
  const failureView = failed ? (
    <LoadFailure
      message={failure === 'offline' ? OFFLINE_LOAD_MESSAGE : undefined}
      onRetry={load}
      testID={`qa-overview-${code}-${failure === 'offline' ? 'unavailable' : 'failure'}`}
    />
  ) : null;
  const renderItem = useCallback<ListRenderItem<CategoryGroup>>(
    ({ item: group }) => (
      <View style={styles.section} testID={`qa-section-${code}-${group.category.Id}`}>
        <Pressable
          style={styles.heading}
          onPress={() => goToTab(group.category.Id)}
          accessibilityRole="button"
          testID={`qa-heading-${code}-${group.category.Id}`}
        >
          <Text style={styles.headingText}>{group.category.Name ?? ''}</Text>
          <Icon set="font-awesome" name="angle-right" size={25} color="#000" style={styles.arrow} />
        </Pressable>
        {group.questions.map((question) => (
          <QuestionRowView key={question.Id} item={question} userId={userId} onOpen={open} nested />
        ))}
      </View>
    ),
    [code, goToTab, open, userId],
  );

  return (
    <View style={styles.page}>
      <AskBar cateId={0} callback={afterCreate} testID={`qa-ask-${code}`} />
      <PullToRefresh enabled refreshing={loading} onRefresh={load} testID={`qa-overview-${code}-pull`}>
        {(bindings) => (
          <FlatList
            {...bindings}
            data={failed ? [] : groups}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ListEmptyComponent={failureView ?? EMPTY}
            showsVerticalScrollIndicator={false}
            style={styles.list}
            testID={`qa-overview-${code}`}
          />
        )}
      </PullToRefresh>
    </View>
  );
}

/**
 * `headingText` takes the free width of its row, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  section: { paddingHorizontal: 20 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#ececec',
  },
  headingText: { flex: 1, fontSize: 15, fontWeight: '600' },
  arrow: { marginLeft: 10 },
});
