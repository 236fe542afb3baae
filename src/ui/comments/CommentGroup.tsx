import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useMounted } from '@/lib/useMounted';
import { CommentRow } from './CommentRow';
import { visibleReplies } from './replies';
import type { ThreadEntry } from './threadState';
import type { ThreadActions } from './types';

export interface CommentGroupProps {
  /** A top-level comment and the `Id`s of its replies. */
  entry: ThreadEntry;
  actions: ThreadActions;
  /** Rows in the question form (see CommentRow). */
  markHigh?: boolean;
}

/**
 * A top-level comment with its replies, collapsed to the last one until the reader expands them.
 * It redraws when its entry is replaced (a reply added or deleted) and for its own "Xem thêm";
 * its rows follow their own records.
 */
function Group({ entry, actions, markHigh }: CommentGroupProps) {
  const [isShowAll, setShowAll] = useState(false);
  const shown = useMounted();
  const { Id } = entry;

  const onReply = useCallback((name: string) => actions.pressReply(Id, name), [actions, Id]);

  const onDelete = useCallback(
    (id: number) => {
      if (id === Id) {
        actions.deleteCmm(Id);
        return;
      }
      actions.deleteReply(Id, id);
      if (shown()) setShowAll(true);
    },
    [actions, Id, shown],
  );

  const { more, replies } = visibleReplies(entry.replies, isShowAll);
  return (
    <View style={styles.group} testID={'comment-group-' + Id}>
      <CommentRow
        id={Id}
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
          {replies.map((id) => (
            <CommentRow
              key={id}
              id={id}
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

export const CommentGroup = memo(Group);

const styles = StyleSheet.create({
  group: { paddingVertical: 2 },
  replies: { marginLeft: 30 },
  more: { textAlign: 'center', color: '#707070', fontSize: 12, paddingVertical: 4 },
});
