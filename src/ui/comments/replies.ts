import type { CommentItem } from '@/service/records';

export interface VisibleReplies {
  /** The "Xem thêm" link comes before the replies. */
  more: boolean;
  replies: CommentItem[];
}

const NONE: VisibleReplies = { more: false, replies: [] };

/** The replies a group shows: all once expanded, otherwise only the last one. */
export function visibleReplies(
  lsChild: CommentItem[] | null | undefined,
  isShowAll: boolean,
): VisibleReplies {
  if (!lsChild || lsChild.length === 0) return NONE;
  if (isShowAll || lsChild.length === 1) return { more: false, replies: lsChild };
  return { more: true, replies: [lsChild[lsChild.length - 1]] };
}
