import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { isWeb } from '@/platform/runtime';
import type { FlatList } from 'react-native';
import { addOVComment, getOVComment, isConnectionFailure } from '@/service/api';
import type { NewComment } from '@/service/api';
import type { CommentItem } from '@/service/records';
import { useBackOnline, whenConnected } from '@/ui/connection';
import { useMounted } from '@/lib/useMounted';
import { showSignInPrompt } from './prompts';
import type {
  CommentInputHandle,
  CommentThread,
  CommentThreadOptions,
  ReplyState,
  ThreadActions,
} from './types';
import { selectUser, useAppSelector } from '@/state/hooks';
import { useLatest } from '@/lib/useLatest';

const NO_REPLY: ReplyState = { isReply: false, idReply: 0, nameReply: '' };

/** How long the list keeps scrolling to its end while a new comment is being drawn. */
const FOLLOW_END_MS = 1000;

// Browsers report no keyboard; there the thread never waits for a keyboard event.
const KEYBOARD_EVENTS = !isWeb;

/**
 * The comment thread of one content item. Its state lives in the calling (host) screen, so it
 * outlasts the pieces that show it (a comment panel that closes and opens again).
 */
export function useCommentThread(options: CommentThreadOptions): CommentThread {
  const user = useAppSelector(selectUser);
  const shown = useMounted();

  const [comments, setComments] = useState<CommentItem[]>([]);
  const [reply, setReply] = useState<ReplyState>(NO_REPLY);
  // The thread shown is a kept copy, or could not be loaded, for want of a connection.
  const [lacking, setLacking] = useState(false);
  const listRef = useRef<FlatList<CommentItem> | null>(null);
  const inputRef = useRef<CommentInputHandle | null>(null);

  // The operations are made once and read the latest values here.
  const latest = useLatest({ options, user });
  const commentsNow = useRef<CommentItem[]>([]);
  const replyNow = useRef<ReplyState>(NO_REPLY);
  const keyboard = useRef({
    up: false,
    /** Index in `comments` of the group to bring into view when the keyboard comes up; -1 for none. */
    willFocus: -1,
    /** Scroll to the end when the keyboard next goes down. */
    needScrollToEnd: false,
    /** Scroll to the end once the new comment is in the list (where no keyboard will go down). */
    scrollToEndWhenAdded: false,
    /** Until this time, scroll to the end again when the list grows: the new comment has been drawn. */
    followEndUntil: 0,
  });
  const draft = useRef('');
  /** A post is under way: the field still holds its text, and a second press must not post it again. */
  const posting = useRef(false);

  const ops = useMemo(() => {
    function writeComments(next: CommentItem[]): void {
      commentsNow.current = next;
      setComments(next);
    }
    function writeReply(next: ReplyState): void {
      replyNow.current = next;
      setReply(next);
    }

    function requireLogin(): void {
      showSignInPrompt(() => latest.current.options.onSignIn());
    }

    function loadComments(): void {
      const { options: opts, user: reader } = latest.current;
      void getOVComment(opts.postKey, reader.Id).then((result) => {
        if (!shown()) return;
        setLacking(result.ok ? result.stored === true : isConnectionFailure(result.error));
        if (!result.ok || result.data.length === 0) return;
        const reversed = [...result.data].reverse();
        writeComments(opts.arrange ? opts.arrange(reversed) : reversed);
      });
    }

    function scrollToNewComment(): void {
      if (KEYBOARD_EVENTS && keyboard.current.up) keyboard.current.needScrollToEnd = true;
      else keyboard.current.scrollToEndWhenAdded = true;
      Keyboard.dismiss();
    }

    function added(record: CommentItem): void {
      if (record.ParentCmm === 0) {
        writeComments([...commentsNow.current, record]);
        writeReply(NO_REPLY);
        scrollToNewComment();
        return;
      }
      const parent = commentsNow.current.find((c) => c.Id === record.ParentCmm);
      if (parent) {
        (parent.lsChild ??= []).push(record);
        parent.needUpdate = true;
        writeComments([...commentsNow.current]);
      }
      writeReply(NO_REPLY);
      Keyboard.dismiss();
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
        ParentCmm: replyNow.current.idReply,
        LikeNum: 0,
        IsLike: 0,
        ...opts.extraFields?.(reader),
      };
      posting.current = true;
      void addOVComment(record).then((result) => {
        posting.current = false;
        if (!result.ok || !shown()) return;
        record.Id = result.data;
        added(record);
        emptyField(text);
      });
    }

    function deleteCmm(id: number): void {
      const list = commentsNow.current;
      const at = list.findIndex((c) => c.Id === id);
      if (at >= 0) writeComments([...list.slice(0, at), ...list.slice(at + 1)]);
    }

    function pressReply(parentId: number, name: string): void {
      const position = commentsNow.current.findIndex((c) => c.Id === parentId);
      // Only a keyboard that is still to come up reports it; nothing is left waiting otherwise.
      keyboard.current.willFocus = KEYBOARD_EVENTS && !keyboard.current.up ? position : -1;
      inputRef.current?.setText(name + ' ');
      writeReply({ isReply: true, idReply: parentId, nameReply: name });
      inputRef.current?.focus();
    }

    function cancelReply(): void {
      writeReply(NO_REPLY);
      Keyboard.dismiss();
    }

    function keyboardShown(): void {
      const state = keyboard.current;
      state.up = true;
      const index = state.willFocus;
      state.willFocus = -1;
      const list = listRef.current;
      if (list && index >= 0 && index < commentsNow.current.length) {
        list.scrollToIndex({ index, animated: true, viewPosition: 1 });
      }
    }

    // The list only guesses the height of a comment it has not drawn yet, so the end it scrolls to
    // first can fall short; when the comment is drawn soon after, the list grows and follows it.
    function scrollToEnd(list: FlatList<CommentItem>): void {
      keyboard.current.followEndUntil = Date.now() + FOLLOW_END_MS;
      list.scrollToEnd({ animated: true });
    }

    function onListContentSize(): void {
      const list = listRef.current;
      if (list && Date.now() < keyboard.current.followEndUntil) list.scrollToEnd({ animated: true });
    }

    function keyboardHidden(): void {
      const state = keyboard.current;
      state.up = false;
      const list = listRef.current;
      if (list && state.needScrollToEnd) {
        state.needScrollToEnd = false;
        scrollToEnd(list);
      }
    }

    function onScrollToIndexFailed({
      index,
      averageItemLength,
    }: {
      index: number;
      averageItemLength: number;
    }) {
      // Jump near the entry so that it gets measured, then scroll to it properly.
      listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
      setTimeout(() => {
        const list = listRef.current;
        if (list && index < commentsNow.current.length) {
          list.scrollToIndex({ index, animated: true, viewPosition: 1 });
        }
      }, 50);
    }

    const actions: ThreadActions = {
      user: () => latest.current.user,
      shown,
      requireLogin,
      deleteCmm,
      pressReply,
    };
    return {
      actions,
      loadComments,
      sendComm,
      requireLogin,
      deleteCmm,
      pressReply,
      cancelReply,
      keyboardShown,
      keyboardHidden,
      scrollToEnd,
      onListContentSize,
      onScrollToIndexFailed,
    };
  }, [latest, shown]);

  // Where no keyboard goes down to report it, a new comment is scrolled to once it is in the list.
  useEffect(() => {
    const list = listRef.current;
    if (list && keyboard.current.scrollToEndWhenAdded) {
      keyboard.current.scrollToEndWhenAdded = false;
      ops.scrollToEnd(list);
    }
  }, [comments, ops]);

  // Back online, a thread that was kept or missing is asked for again.
  useBackOnline(lacking, ops.loadComments);

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', ops.keyboardShown);
    const hide = Keyboard.addListener('keyboardDidHide', ops.keyboardHidden);
    return () => {
      show.remove();
      hide.remove();
    };
  }, [ops]);

  return {
    comments,
    reply,
    actions: ops.actions,
    listRef,
    inputRef,
    draft,
    loadComments: ops.loadComments,
    sendComm: ops.sendComm,
    requireLogin: ops.requireLogin,
    deleteCmm: ops.deleteCmm,
    pressReply: ops.pressReply,
    cancelReply: ops.cancelReply,
    onListContentSize: ops.onListContentSize,
    onScrollToIndexFailed: ops.onScrollToIndexFailed,
  };
}
