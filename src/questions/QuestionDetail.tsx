import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { QAndAChiTietProps } from '@/navigation/routes';
import { getQandA, postKey, updateViewQandA } from '@/service/api';
import type { QuestionItem } from '@/service/records';
import { CommentThreadView, useCommentThread } from '@/ui/comments';
import { OFFLINE_LOAD_MESSAGE } from '@/ui/connection';
import { KeyboardAvoiding } from '@/ui/KeyboardAvoiding';
import { LoadFailure } from '@/ui/LoadFailure';
import { asked, useAnswer } from '@/ui/useAnswer';
import { usePageTitle } from '@/ui/usePageTitle';
import { answerFields, highlightedFirst } from './answers';
import { QuestionHeader } from './QuestionHeader';
import { useLatest } from '@/lib/useLatest';

/**
 * The question screen (route `QAndAChiTiet`), opened with the whole question (`item`) or with its
 * `Id` alone: the question and its answers in one list, the thread's input bar at the foot. The
 * administrators' answers come first and carry "✓". Closing the screen counts one view.
 */
export function QuestionDetail({ route, navigation }: QAndAChiTietProps) {
  const params = route.params;
  // The question's id is fixed for the screen's life.
  const [id] = useState(() => (params.item ? params.item.Id : params.Id));
  // A question opened by its id is asked for; one that cannot be had (a failed request, or no
  // such question) shows the failure and its retry in the header, and one that cannot be had for
  // want of a connection says so.
  const askQuestion = useCallback(() => getQandA(id).then(asked), [id]);
  const { answer, retry } = useAnswer(askQuestion, params.item);
  const item: QuestionItem | null = answer.status === 'done' ? answer.data : null;
  const itemNow = useLatest(item);
  usePageTitle(item?.Title);

  const thread = useCommentThread({
    postKey: postKey('QA', id),
    onSignIn: () => navigation.navigate('DangNhap', { isBack: true }),
    extraFields: (user) => answerFields(user, itemNow.current),
    canPost: () => itemNow.current !== null,
    arrange: highlightedFirst,
  });
  const { loadComments } = thread;

  useEffect(() => {
    loadComments();
    // One view per opening, counted when the screen goes, whatever loaded.
    return () => {
      void updateViewQandA(id);
    };
  }, [id, loadComments]);

  return (
    <KeyboardAvoiding style={styles.screen}>
      <CommentThreadView
        thread={thread}
        markHigh
        ListHeader={
          answer.status === 'failed' && answer.offline ? (
            <LoadFailure message={OFFLINE_LOAD_MESSAGE} onRetry={retry} testID="qa-detail-unavailable" />
          ) : (
            <QuestionHeader item={item} failed={answer.status === 'failed'} onRetry={retry} />
          )
        }
        listContentStyle={styles.list}
      />
    </KeyboardAvoiding>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { paddingHorizontal: 10 },
});
