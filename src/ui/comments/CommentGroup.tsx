import { memo, useCallback, useLayoutEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CommentItem } from '@/service/records';
import { useMounted } from '@/lib/useMounted';
import { CommentRow } from './CommentRow';
import { visibleReplies } from './replies';
import type { ThreadActions } from './types';

export interface CommentGroupProps {
  /** A top-level comment; its replies are in `lsChild`. */
  comment: CommentItem;
  actions: ThreadActions;
  /** Rows in the question form (see CommentRow). */
  markHigh?: boolean;
}

/** A top-level comment with its replies, collapsed to the last one until the reader expands them. */
function Group({ comment, actions, markHigh }: CommentGroupProps) {
  const [isShowAll, setShowAll] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useMounted();

  // The flag asks for one redraw; this is it.
  useLayoutEffect(() => {
    comment.needUpdate = false;
  });

  const onReply = useCallback((name: string) => actions.pressReply(comment.Id, name), [actions, comment]);

  const onDelete = useCallback(
    (target: CommentItem) => {
      if (target === comment) {
        actions.deleteCmm(comment.Id);
        return;
      }
      const replies = comment.lsChild;
      const at = replies ? replies.findIndex((c) => c.Id === target.Id) : -1;
      if (replies && at >= 0) replies.splice(at, 1);
      if (shown()) {
        setShowAll(true);
        redraw();
      }
    },
    [actions, comment, shown],
  );

  const { more, replies } = visibleReplies(comment.lsChild, isShowAll);
  return (
    <View style={styles.group} testID={'comment-group-' + comment.Id}>
      <CommentRow
        comment={comment}
        isReply={false}
        actions={actions}
        onReply={onReply}
        onDelete={onDelete}
        markHigh={markHigh}
      />
      {replies.length > 0 ? (
        <View style={styles.replies}>
          {more ? (
            <Text style={styles.more} onPress={() => setShowAll(true)} accessibilityRole="button">
              Xem thêm
            </Text>
          ) : null}
          {replies.map((item) => (
            <CommentRow
              key={item.Id}
              comment={item}
              isReply
              actions={actions}
              onReply={onReply}
              onDelete={onDelete}
              markHigh={markHigh}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Redraws only for its own actions, or once when its comment carries `needUpdate` (a new reply). */
export const CommentGroup = memo(
  Group,
  (prev, next) =>
    prev.comment === next.comment &&
    prev.actions === next.actions &&
    prev.markHigh === next.markHigh &&
    !next.comment.needUpdate,
);

const styles = StyleSheet.create({
  group: { paddingVertical: 2 },
  replies: { marginLeft: 30 },
  more: { textAlign: 'center', color: '#707070', fontSize: 12, paddingVertical: 4 },
});
