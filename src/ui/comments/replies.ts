export interface VisibleReplies<T> {
  /** The "Xem thêm" link comes before the replies. */
  more: boolean;
  replies: readonly T[];
}

/** The replies a group shows: all once expanded, otherwise only the last one. */
export function visibleReplies<T>(
  list: readonly T[] | null | undefined,
  isShowAll: boolean,
): VisibleReplies<T> {
  if (!list || list.length === 0) return { more: false, replies: [] };
  if (isShowAll || list.length === 1) return { more: false, replies: list };
  return { more: true, replies: [list[list.length - 1]] };
}
