import { useEffect, useMemo, useRef } from 'react';
import { Keyboard } from 'react-native';
import type { FlatList } from 'react-native';
import { isWeb } from '@/platform/runtime';
import { useLatest } from '@/lib/useLatest';
import type { ThreadEntry } from './threadState';

/** How long the list keeps scrolling to its end while a new comment is being drawn. */
const FOLLOW_END_MS = 1000;

// Browsers report no keyboard; there the thread never waits for a keyboard event.
const KEYBOARD_EVENTS = !isWeb;

/** How the thread's list moves with the keyboard and follows a new comment to the end. */
export interface FollowEnd {
  listRef: { current: FlatList<ThreadEntry> | null };
  /** A reply starts at this index of the list: bring it into view once the keyboard is up. */
  focusWhenKeyboardUp(index: number): void;
  /** A new comment comes last: scroll to it once the keyboard has gone, or at once without one. */
  scrollToNewComment(): void;
  /** The list's content changed size. */
  onListContentSize(): void;
  /** The list could not scroll to an entry it has not measured yet. */
  onScrollToIndexFailed(info: { index: number; averageItemLength: number }): void;
}

/**
 * The keyboard and scroll moves of a thread's list. `comments` is the list shown: a new comment
 * is scrolled to once it is in it.
 */
export function useFollowEnd(comments: readonly ThreadEntry[]): FollowEnd {
  const listRef = useRef<FlatList<ThreadEntry> | null>(null);
  const count = useLatest(comments.length);
  const keyboard = useRef({
    up: false,
    /** Index of the group to bring into view when the keyboard comes up; -1 for none. */
    willFocus: -1,
    /** Scroll to the end when the keyboard next goes down. */
    needScrollToEnd: false,
    /** Scroll to the end once the new comment is in the list (where no keyboard will go down). */
    scrollToEndWhenAdded: false,
    /** Until this time, scroll to the end again when the list grows: the new comment has been drawn. */
    followEndUntil: 0,
  });

  const moves = useMemo(() => {
    // The list only guesses the height of a comment it has not drawn yet, so the end it scrolls to
    // first can fall short; when the comment is drawn soon after, the list grows and follows it.
    function scrollToEnd(list: FlatList<ThreadEntry>): void {
      keyboard.current.followEndUntil = Date.now() + FOLLOW_END_MS;
      list.scrollToEnd({ animated: true });
    }

    function focusWhenKeyboardUp(index: number): void {
      // Only a keyboard that is still to come up reports it; nothing is left waiting otherwise.
      keyboard.current.willFocus = KEYBOARD_EVENTS && !keyboard.current.up ? index : -1;
    }

    function scrollToNewComment(): void {
      if (KEYBOARD_EVENTS && keyboard.current.up) keyboard.current.needScrollToEnd = true;
      else keyboard.current.scrollToEndWhenAdded = true;
      Keyboard.dismiss();
    }

    function keyboardShown(): void {
      const state = keyboard.current;
      state.up = true;
      const index = state.willFocus;
      state.willFocus = -1;
      const list = listRef.current;
      if (list && index >= 0 && index < count.current) {
        list.scrollToIndex({ index, animated: true, viewPosition: 1 });
      }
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

    function onListContentSize(): void {
      const list = listRef.current;
      if (list && Date.now() < keyboard.current.followEndUntil) list.scrollToEnd({ animated: true });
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
        if (list && index < count.current) list.scrollToIndex({ index, animated: true, viewPosition: 1 });
      }, 50);
    }

    return {
      scrollToEnd,
      keyboardShown,
      keyboardHidden,
      focusWhenKeyboardUp,
      scrollToNewComment,
      onListContentSize,
      onScrollToIndexFailed,
    };
  }, [count]);

  // Where no keyboard goes down to report it, a new comment is scrolled to once it is in the list.
  useEffect(() => {
    const list = listRef.current;
    if (list && keyboard.current.scrollToEndWhenAdded) {
      keyboard.current.scrollToEndWhenAdded = false;
      moves.scrollToEnd(list);
    }
  }, [comments, moves]);

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', moves.keyboardShown);
    const hide = Keyboard.addListener('keyboardDidHide', moves.keyboardHidden);
    return () => {
      show.remove();
      hide.remove();
    };
  }, [moves]);

  return {
    listRef,
    focusWhenKeyboardUp: moves.focusWhenKeyboardUp,
    scrollToNewComment: moves.scrollToNewComment,
    onListContentSize: moves.onListContentSize,
    onScrollToIndexFailed: moves.onScrollToIndexFailed,
  };
}
