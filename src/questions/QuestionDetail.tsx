import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { QAndAChiTietProps } from '@/navigation/routes';
import { getQandA, isConnectionFailure, postKey, updateViewQandA } from '@/service/api';
import type { QuestionItem } from '@/service/records';
import { CommentThreadView, useCommentThread } from '@/ui/comments';
import { KeyboardAvoiding } from '@/ui/KeyboardAvoiding';
import { OFFLINE_LOAD_MESSAGE, useBackOnline } from '@/ui/connection';
import { LoadFailure } from '@/ui/LoadFailure';
import { useShown } from '@/ui/useShown';
import { answerFields, highlightedFirst } from './answers';
import { QuestionHeader } from './QuestionHeader';

/**
 * The question screen (route `QAndAChiTiet`), opened with the whole question (`item`) or with its
 * `Id` alone: the question and its answers in one list, the thread's input bar at the foot. The
 * administrators' answers come first and carry "✓". Closing the screen counts one view.
 */
export function QuestionDetail({ route, navigation }: QAndAChiTietProps) {
  const params = route.params;
  // The question's id is fixed for the screen's life.
  const [id] = useState(() => (params.item ? params.item.Id : params.Id));
  const [item, setItem] = useState<QuestionItem | null>(params.item ?? null);
  const itemNow = useRef(item);
  const shown = useShown();

  const thread = useCommentThread({
    postKey: postKey('QA', id),
    onSignIn: () => navigation.navigate('DangNhap', { isBack: true }),
    extraFields: (user) => answerFields(user, itemNow.current),
    canPost: () => itemNow.current !== null,
    arrange: highlightedFirst,
  });
  const { loadComments } = thread;
  // Without a connection: nothing kept for the question, or its kept copy shown; asked again
  // when the connection is back.
  const [unavailable, setUnavailable] = useState(false);
  const [stored, setStored] = useState(false);

  const loadQuestion = useCallback(() => {
    void getQandA(id).then((result) => {
      if (!shown()) return;
      if (!result.ok) {
        if (isConnectionFailure(result.error)) setUnavailable(true);
        return;
      }
      if (!result.data) return;
      itemNow.current = result.data;
      setUnavailable(false);
      setStored(result.stored === true);
      setItem(result.data);
    });
  }, [id, shown]);
  const askAgain = () => {
    setUnavailable(false);
    loadQuestion();
  };
  useBackOnline(unavailable || stored, askAgain);

  useEffect(() => {
    if (!itemNow.current) loadQuestion();
    loadComments();
    // One view per opening, counted when the screen goes, whatever loaded.
    return () => {
      void updateViewQandA(id);
    };
  }, [id, loadComments, loadQuestion]);

  return (
    <KeyboardAvoiding style={styles.screen} keyboardVerticalOffset={100}>
      <CommentThreadView
        thread={thread}
        markHigh
        ListHeader={
          unavailable && !item ? (
            <LoadFailure message={OFFLINE_LOAD_MESSAGE} onRetry={askAgain} testID="qa-detail-unavailable" />
          ) : (
            <QuestionHeader item={item} />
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
