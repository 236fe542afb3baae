import { useCallback } from 'react';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';
import { OFFLINE_LOAD_MESSAGE } from '@/ui/connection';
import { LoadFailure } from '@/ui/LoadFailure';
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

/**
 * The thread's list: one group per top-level comment, in order, identified by its `Id`. A thread
 * that could not be loaded says so, with "Thử lại", where its comments would be.
 */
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
      ListEmptyComponent={
        thread.failure === null ? null : (
          <LoadFailure
            message={thread.failure === 'offline' ? OFFLINE_LOAD_MESSAGE : undefined}
            onRetry={thread.retry}
            testID={thread.failure === 'offline' ? 'comment-unavailable' : 'comment-failure'}
          />
        )
      }
      onContentSizeChange={thread.onListContentSize}
      onScrollToIndexFailed={thread.onScrollToIndexFailed}
      keyboardShouldPersistTaps="handled"
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID="comment-list"
    />
  );
}
