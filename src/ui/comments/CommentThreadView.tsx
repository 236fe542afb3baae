import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { CommentInputBar } from './CommentInputBar';
import { CommentList } from './CommentList';
import { ReplyStrip } from './ReplyStrip';
import type { CommentThread } from './types';

export interface CommentThreadViewProps {
  thread: CommentThread;
  /** Rows in the question form (see CommentRow). */
  markHigh?: boolean;
  /** Drawn above the comments, scrolling with them (the question screen's question). */
  ListHeader?: ReactElement;
  /** The column holding the three pieces; it fills its parent by default. */
  style?: StyleProp<ViewStyle>;
  /** The list itself, which takes the space left above the strip and the bar. */
  listStyle?: StyleProp<ViewStyle>;
  listContentStyle?: StyleProp<ViewStyle>;
}

/**
 * A comment thread laid out as every host shows it: the list, the reply strip while a reply is
 * under way, and the input bar at the foot. The host puts it where it wants (a panel, the rest of
 * the screen) and wraps it in its own keyboard handling.
 */
export function CommentThreadView({
  thread,
  markHigh,
  ListHeader,
  style,
  listStyle,
  listContentStyle,
}: CommentThreadViewProps) {
  return (
    <View style={[styles.column, style]}>
      <CommentList
        thread={thread}
        markHigh={markHigh}
        header={ListHeader}
        style={[styles.list, listStyle]}
        contentContainerStyle={listContentStyle}
      />
      {thread.reply.isReply ? (
        <ReplyStrip name={thread.reply.nameReply} onCancel={thread.cancelReply} />
      ) : null}
      <CommentInputBar ref={thread.inputRef} onSend={thread.sendComm} draft={thread.draft} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1 },
});
