import { useCallback } from 'react';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';
import { CommentGroup } from './CommentGroup';
import type { ThreadEntry } from './threadState';
import type { CommentThread } from './types';

export interface CommentListProps {
  thread: CommentThread;
  /** Rows in the question form (see CommentRow). */
  markHigh?: boolean;
  /** Drawn above the comments (the question screen's question). */
  header?: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

const keyOf = (item: ThreadEntry) => String(item.Id);

/** The thread's list: one group per top-level comment, in order, identified by its `Id`. */
export function CommentList({ thread, markHigh, header, style, contentContainerStyle }: CommentListProps) {
  const { actions } = thread;
  const renderItem = useCallback<ListRenderItem<ThreadEntry>>(
    ({ item }) => <CommentGroup entry={item} actions={actions} markHigh={markHigh} />,
    [actions, markHigh],
  );
  return (
    <FlatList
      ref={thread.listRef}
      data={thread.comments}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      onContentSizeChange={thread.onListContentSize}
      onScrollToIndexFailed={thread.onScrollToIndexFailed}
      keyboardShouldPersistTaps="handled"
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID="comment-list"
    />
  );
}
