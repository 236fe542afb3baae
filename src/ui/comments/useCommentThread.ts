import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';
import { addOVComment, getOVComment } from '@/service/api';
import { failedOffline } from '@/service/connection';
import type { NewComment } from '@/service/api';
import type { CommentItem } from '@/service/records';
import { useBackOnline, whenConnected } from '@/ui/connection';
import { useMounted } from '@/lib/useMounted';
import { showSignInPrompt } from './prompts';
import { createThreadStore } from './threadState';
import type { CommentInputHandle, CommentThread, CommentThreadOptions, ThreadActions } from './types';
import { useFollowEnd } from './useFollowEnd';
import { selectUser, useAppSelector } from '@/state/hooks';
import { useLatest } from '@/lib/useLatest';

/**
 * The comment thread of one content item. Its state lives in the calling (host) screen, so it
 * outlasts the pieces that show it (a comment panel that closes and opens again).
 */
export function useCommentThread(options: CommentThreadOptions): CommentThread {
  const user = useAppSelector(selectUser);
  const shown = useMounted();

  const [store] = useState(createThreadStore);
  const comments = useSyncExternalStore(store.subscribe, () => store.getState().comments);
  const reply = useSyncExternalStore(store.subscribe, () => store.getState().reply);
  // The thread shown is a kept copy, or could not be loaded, for want of a connection.
  const [lacking, setLacking] = useState(false);
  // Why the last load of the thread failed; null once one has come.
  const [failure, setFailure] = useState<'offline' | 'failed' | null>(null);
  // Only the newest request's answer says how loading went.
  const asked = useRef(0);
  const inputRef = useRef<CommentInputHandle | null>(null);
  const follow = useFollowEnd(comments);

  // The operations are made once and read the latest values here.
  const latest = useLatest({ options, user, follow });
  const draft = useRef('');
  /** A post is under way: the field still holds its text, and a second press must not post it again. */
  const posting = useRef(false);

  const ops = useMemo(() => {
    function requireLogin(): void {
      showSignInPrompt(() => latest.current.options.onSignIn());
    }

    function loadComments(): void {
      const { options: opts, user: reader } = latest.current;
      // The reader's own changes so far: an answer that comes after later ones keeps those.
      const asOf = store.getState().own;
      const request = ++asked.current;
      setFailure(null);
      void getOVComment(opts.postKey, reader.Id).then((result) => {
        if (!shown()) return;
        const withoutConnection = !result.ok && failedOffline(result.error);
        if (request === asked.current) {
          setLacking(result.ok ? result.stored === true : withoutConnection);
          setFailure(result.ok ? null : withoutConnection ? 'offline' : 'failed');
        }
        if (!result.ok || result.data.length === 0) return;
        const reversed = [...result.data].reverse();
        store.dispatch({ type: 'loaded', comments: opts.arrange ? opts.arrange(reversed) : reversed, asOf });
      });
    }

    function added(record: CommentItem): void {
      // The list is told where to go before the new comment is in it.
      if (record.ParentCmm === 0) latest.current.follow.scrollToNewComment();
      else Keyboard.dismiss();
      store.dispatch({ type: 'added', comment: record });
    }

    /** The post of `text` succeeded: the field empties, unless the reader has written on since. */
    function emptyField(text: string): void {
      if (draft.current !== text) return;
      draft.current = '';
      inputRef.current?.setText('');
    }

    // Without a connection neither a post nor a sign-in can be made: that is said first.
    function sendComm(text: string): void {
      whenConnected(() => checkAndPost(text));
    }

    function checkAndPost(text: string): void {
      const { options: opts, user: reader } = latest.current;
      if (reader.Id === 0) {
        requireLogin();
        return;
      }
      if (text === '' || posting.current || (opts.canPost && !opts.canPost())) return;
      post(text);
    }

    function post(text: string): void {
      const { options: opts, user: reader } = latest.current;
      const record: NewComment & CommentItem = {
        Id: 0,
        Name: reader.Name,
        UserId: reader.Id,
        Avar: reader.Avatar,
        Content: text,
        PostId: opts.postKey,
        ParentCmm: store.getState().reply.idReply,
        LikeNum: 0,
        IsLike: 0,
        ...opts.extraFields?.(reader),
      };
      posting.current = true;
      void addOVComment(record).then((result) => {
        posting.current = false;
        if (!result.ok || !shown()) return;
        added({ ...record, Id: result.data });
        emptyField(text);
      });
    }

    function deleteCmm(id: number): void {
      store.dispatch({ type: 'deleted', id });
    }

    function pressReply(parentId: number, name: string): void {
      const position = store.getState().comments.findIndex((c) => c.Id === parentId);
      latest.current.follow.focusWhenKeyboardUp(position);
      inputRef.current?.setText(name + ' ');
      store.dispatch({ type: 'replyStarted', idReply: parentId, nameReply: name });
      inputRef.current?.focus();
    }

    function cancelReply(): void {
      store.dispatch({ type: 'replyEnded' });
      Keyboard.dismiss();
    }

    const actions: ThreadActions = {
      user: () => latest.current.user,
      shown,
      requireLogin,
      deleteCmm,
      pressReply,
      record: (id) => store.getState().records.get(id),
      subscribe: store.subscribe,
      deleteReply: (parentId, id) => store.dispatch({ type: 'replyDeleted', parentId, id }),
      likeAnswered: (id, IsLike, change) => store.dispatch({ type: 'likeAnswered', id, IsLike, change }),
    };
    return { actions, loadComments, sendComm, requireLogin, deleteCmm, pressReply, cancelReply };
  }, [latest, shown, store]);

  // Back online, a thread that was kept or missing is asked for again.
  useBackOnline(lacking, ops.loadComments);

  return {
    comments,
    failure,
    retry: ops.loadComments,
    reply,
    actions: ops.actions,
    listRef: follow.listRef,
    inputRef,
    draft,
    loadComments: ops.loadComments,
    sendComm: ops.sendComm,
    requireLogin: ops.requireLogin,
    deleteCmm: ops.deleteCmm,
    pressReply: ops.pressReply,
    cancelReply: ops.cancelReply,
    onListContentSize: follow.onListContentSize,
    onScrollToIndexFailed: follow.onScrollToIndexFailed,
  };
}
