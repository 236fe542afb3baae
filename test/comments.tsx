/** A comment thread in a host screen laid out as the question and video screens lay it out. */
import { useEffect } from 'react';
import type { UserInfo } from '@/service/records';
import { CommentThreadView, useCommentThread } from '@/ui/comments';
import type { CommentThread, CommentThreadOptions } from '@/ui/comments';
import { renderScreen, settle } from './render';

interface HostProps extends Partial<CommentThreadOptions> {
  onThread?: (thread: CommentThread) => void;
  markHigh?: boolean;
}

/** A host screen: the thread of "BV-1" in the shared layout, loaded when shown. */
export function ThreadHost({ onThread, markHigh, ...options }: HostProps) {
  const thread = useCommentThread({ postKey: 'BV-1', onSignIn: () => undefined, ...options });
  onThread?.(thread);
  const { loadComments } = thread;
  useEffect(() => loadComments(), [loadComments]);
  return <CommentThreadView thread={thread} markHigh={markHigh} />;
}

/** Renders the host as a screen and waits for the thread's first answer. */
export async function renderThread(props: HostProps = {}, user?: UserInfo) {
  let current: CommentThread | undefined;
  const onThread = (thread: CommentThread) => {
    current = thread;
    props.onThread?.(thread);
  };
  const view = renderScreen({
    screens: { MainStack: () => <ThreadHost {...props} onThread={onThread} /> },
    user,
  });
  await settle();
  return { ...view, thread: () => current! };
}
