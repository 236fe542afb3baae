import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import type { QAndAChiTietProps } from '@/navigation/routes';
import { getQandA, postKey, updateViewQandA } from '@/service/api';
import type { QuestionItem } from '@/service/records';
import { CommentThreadView, useCommentThread } from '@/ui/comments';
import { usePageTitle } from '@/ui/usePageTitle';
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
    if (!itemNow.current) {
      void getQandA(id).then((result) => {
        if (!result.ok || !result.data || !shown()) return;
        itemNow.current = result.data;
        setItem(result.data);
      });
    }
    loadComments();
    // One view per opening, counted when the screen goes, whatever loaded.
    return () => {
      void updateViewQandA(id);
    };
  }, [id, loadComments, shown]);

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={100}
    >
      <CommentThreadView
        thread={thread}
        markHigh
        ListHeader={<QuestionHeader item={item} />}
        listContentStyle={styles.list}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { paddingHorizontal: 10 },
});
