import {
  createElement,
  isValidElement,
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';
import { hasReached, milestone } from '@/lib/start';
import { useLatest } from '@/lib/useLatest';
import { HeldPictures } from './heldPictures';
import { ListEnd, LoadingFooter } from './ListFooter';
import { END_REACHED_THRESHOLD, isAwayFromEnd } from './pager';
import type { Keyed, PagedListProps, PagedScrollerProps } from './types';

/** What a row's `renderItem` gets besides its item; the browser's list has no separators. */
const SEPARATORS = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

/** Rows are drawn and put away by blocks of this many, in the order of the list. */
const BLOCK = 10;

/**
 * How far above and below the visible part blocks keep their rows drawn: three screen lengths
 * each way, the phones' list's window (`WINDOW_SIZE`).
 */
const KEPT_MARGIN = '300% 0px';

/**
 * A block lays its rows out as react-native-web's views do, and as the phones do: a column that
 * stretches its rows to the list's width, honours their `alignSelf`, and keeps each margin (a
 * plain block would shrink rows to their text where they shrink, and collapse the margins
 * between them).
 */
const BLOCK_STYLE = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  alignItems: 'stretch',
  minWidth: 0,
} as const;

interface BlockProps<T extends Keyed> {
  rows: readonly T[];
  /** The index of the block's first row in the list. */
  first: number;
  renderItem: ListRenderItem<T>;
  /** Set once the block is far from the visible part: the height it had, kept without its rows. */
  awayHeight: number | undefined;
  /** While the list holds rows back for the start: the pictures of its rows but the first wait too. */
  picturesHeld: boolean;
}

function BlockView<T extends Keyed>({ rows, first, renderItem, awayHeight, picturesHeld }: BlockProps<T>) {
  const id = rows[0]?.Id;
  if (awayHeight !== undefined) return <div data-block={id} style={{ ...BLOCK_STYLE, height: awayHeight }} />;
  return (
    <div data-block={id} style={BLOCK_STYLE}>
      {rows.map((item, i) => (
        <HeldPictures.Provider key={item.Id} value={picturesHeld && first + i > 0}>
          {renderItem({ item, index: first + i, separators: SEPARATORS })}
        </HeldPictures.Provider>
      ))}
    </div>
  );
}

/**
 * A block is drawn again only when its rows, its place, `renderItem` or its distance change: a new
 * page draws its own rows and nothing else.
 */
const Block = memo(
  BlockView,
  (a, b) =>
    a.first === b.first &&
    a.renderItem === b.renderItem &&
    a.awayHeight === b.awayHeight &&
    a.picturesHeld === b.picturesHeld &&
    a.rows.length === b.rows.length &&
    a.rows.every((row, i) => row === b.rows[i]),
) as typeof BlockView;

function emptyView(empty: PagedListProps<Keyed>['ListEmptyComponent']): ReactNode {
  if (!empty) return null;
  return isValidElement(empty) ? empty : createElement(empty);
}

/** The scroll of the list's box in the shape of a list's scroll event, read when asked for. */
function scrollEvent(box: HTMLElement): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent: Partial<NativeScrollEvent> = {
    contentOffset: {
      get x() {
        return box.scrollLeft;
      },
      get y() {
        return box.scrollTop;
      },
    },
    layoutMeasurement: {
      get width() {
        return box.clientWidth;
      },
      get height() {
        return box.clientHeight;
      },
    },
    contentSize: {
      get width() {
        return box.scrollWidth;
      },
      get height() {
        return box.scrollHeight;
      },
    },
  };
  return { nativeEvent } as NativeSyntheticEvent<NativeScrollEvent>;
}

/**
 * The browser's scrolling list of a paged list: one scrolling box whose rows are drawn by blocks.
 * react-native-web's list moves a window of rows while it scrolls, drawing every cell of the
 * window again and measuring each new one; here a block is drawn when its rows come in and when
 * it comes near again, and the browser scrolls by itself.
 */
export function PagedScroller<T extends Keyed>({
  list,
  renderItem,
  style,
  ListEmptyComponent,
  bindings,
  testID,
  restAfter,
  heldRows = BLOCK,
  scrollFrom,
  onLeave,
}: PagedScrollerProps<T>) {
  const box = useRef<View>(null);
  const content = useRef<View>(null);
  const end = useRef<HTMLDivElement>(null);
  // The listeners read the latest handlers without being added again.
  const latest = useRef({ list, bindings });
  latest.current = { list, bindings };
  // The blocks far from the visible part, by their first row's `Id`, with the height they had.
  const [away, setAway] = useState<ReadonlyMap<number, number>>(() => new Map());
  const blocks = useRef<IntersectionObserver | null>(null);
  // Rows held back (deferred rows) until the start's milestone `restAfter` (the first screen
  // painted); the end is not looked for meanwhile.
  const [held, setHeld] = useState(restAfter !== undefined && !hasReached(restAfter));
  const holding = useRef(held);
  holding.current = held;

  useEffect(() => {
    const scroller: unknown = box.current;
    const inner: unknown = content.current;
    const mark = end.current;
    if (!(scroller instanceof HTMLElement) || !(inner instanceof HTMLElement) || !mark) return;
    const event = scrollEvent(scroller);
    // Within a tenth of the visible length of the end the next page is asked for (the pager sends
    // it only when one may come and nothing holds it); a scroll away from it lets a failed page
    // be asked for again. The browser tells when the end comes within reach or goes out of it,
    // after its layout: the scroll events read nothing from the page, since reading the box's
    // figures there lays the page out once more. Out of reach only counts after a scroll: the
    // loading footer, which comes and goes with each request, also moves the end.
    let scrolled = false;
    // Whether the end was within reach at the browser's last note.
    let nearEnd = false;
    const metrics = () => ({
      offset: scroller.scrollTop,
      visibleLength: scroller.clientHeight,
      contentLength: scroller.scrollHeight,
    });
    // What the end's watch below measures, measured now.
    const endWithinReach = () =>
      mark.getBoundingClientRect().top <=
      scroller.getBoundingClientRect().bottom + END_REACHED_THRESHOLD * scroller.clientHeight;
    const onScroll = () => {
      scrolled = true;
      // A scroll while the end is out of reach is a scroll away from it, also when the end went
      // out of reach by itself (the failure at the end of a list that failed to load more).
      if (!nearEnd) latest.current.list.leftEnd();
      latest.current.bindings.onScroll?.(event);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const endWatch =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver(
            (entries) => {
              const near = entries[entries.length - 1].isIntersecting;
              nearEnd = near;
              if (holding.current) return;
              // The browser's note may be older than the rows drawn since (the first page drawn
              // between the layout it measured and this call): near is checked on the page as it is.
              if (near && scroller.clientHeight > 0 && endWithinReach()) latest.current.list.loadMore();
              else if (!near && scrolled) latest.current.list.leftEnd();
              scrolled = false;
            },
            { root: scroller, rootMargin: `0px 0px ${END_REACHED_THRESHOLD * 100}% 0px` },
          );
    endWatch?.observe(mark);
    // Rows that come in, or a box that grows, may leave the end within reach without the end
    // going out of reach in between; the figures are read here after the browser's layout.
    const sized =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const now = metrics();
            if (!holding.current && now.visibleLength > 0 && !isAwayFromEnd(now, END_REACHED_THRESHOLD)) {
              latest.current.list.loadMore();
            }
          });
    sized?.observe(scroller);
    sized?.observe(inner);
    // The browser tells which blocks came near or went far, after its layout, with their boxes.
    blocks.current =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver(
            (entries) =>
              startTransition(() =>
                setAway((before) => {
                  let next: Map<number, number> | null = null;
                  for (const { target, isIntersecting, boundingClientRect, rootBounds } of entries) {
                    const id = Number(target.getAttribute('data-block') ?? NaN);
                    // A list that is not drawn (a screen put away) keeps its rows as they are.
                    if (!rootBounds?.height || !boundingClientRect.height) continue;
                    if (!Number.isFinite(id) || isIntersecting === (before.has(id) === false)) continue;
                    next ??= new Map(before);
                    if (isIntersecting) next.delete(id);
                    else next.set(id, boundingClientRect.height);
                  }
                  return next ?? before;
                }),
              ),
            { root: scroller, rootMargin: KEPT_MARGIN },
          );
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      endWatch?.disconnect();
      sized?.disconnect();
      blocks.current?.disconnect();
      blocks.current = null;
    };
  }, []);

  // The hand-off: scrolled where the list it replaces was, once drawn with its rows; that list
  // tells where it was as it leaves (its box still in the page).
  const scrollTaken = useRef(scrollFrom === undefined);
  const leaving = useLatest(onLeave);
  const tellLeft = useCallback((offset: number) => leaving.current?.(offset), [leaving]);
  useLayoutEffect(() => {
    const scroller: unknown = box.current;
    if (scrollTaken.current || list.data.length === 0 || !(scroller instanceof HTMLElement)) return;
    scrollTaken.current = true;
    const offset = scrollFrom?.();
    if (offset !== undefined && offset > 0) scroller.scrollTop = offset;
  });
  useLayoutEffect(() => {
    const scroller: unknown = box.current;
    if (!(scroller instanceof HTMLElement)) return;
    return () => tellLeft(scroller.scrollTop);
  }, [tellLeft]);

  // Every block is watched from when it is first drawn (watching one again changes nothing).
  useEffect(() => {
    const inner: unknown = content.current;
    if (!blocks.current || !(inner instanceof HTMLElement)) return;
    for (const block of Array.from(inner.children)) {
      if (block instanceof HTMLElement && block.dataset.block) blocks.current.observe(block);
    }
  });

  // The rows of a page that comes in are drawn in the background, a few at a time between frames,
  // with the footer that goes with them; the page keeps scrolling meanwhile. The first block of an
  // empty list is drawn at once, the rest of its page in the background: the screen's first frame
  // holds what it shows, not what is below it.
  const now = useMemo(() => ({ rows: list.data, loading: list.loading }), [list.data, list.loading]);
  const deferred = useDeferredValue(now);
  const shown =
    deferred.rows.length === 0 ? { rows: now.rows.slice(0, BLOCK), loading: now.loading } : deferred;
  // The rest waits for the screen's first paint when the rows drawn (the first block, or its first
  // `heldRows`) fill the list's box.
  useEffect(() => {
    if (!held) return;
    const scroller: unknown = box.current;
    const filled = scroller instanceof HTMLElement && scroller.scrollHeight > scroller.clientHeight;
    // Rows drawn that leave room are followed by the rest at once.
    if (shown.rows.length > 0 && !filled) {
      setHeld(false);
      return;
    }
    let current = true;
    const release = () => {
      if (current) startTransition(() => setHeld(false));
    };
    if (restAfter) void milestone(restAfter).then(release, release);
    return () => {
      current = false;
    };
  }, [held, restAfter, shown.rows.length]);
  const { rows, loading } = held ? { ...shown, rows: shown.rows.slice(0, Math.min(BLOCK, heldRows)) } : shown;
  const drawn: ReactNode[] = [];
  for (let first = 0; first < rows.length; first += BLOCK) {
    const part = rows.slice(first, first + BLOCK);
    drawn.push(
      <Block
        key={part[0].Id}
        rows={part}
        first={first}
        renderItem={renderItem}
        awayHeight={away.get(part[0].Id)}
        picturesHeld={held}
      />,
    );
  }
  return (
    <View ref={box} style={[styles.scroller, style]} testID={testID}>
      <View ref={content}>
        {rows.length === 0 ? emptyView(ListEmptyComponent) : drawn}
        {loading ? <LoadingFooter testID={`${testID}-footer`} /> : <ListEnd list={list} testID={testID} />}
        <div ref={end} style={END_STYLE} />
      </View>
    </View>
  );
}

const END_STYLE = { flexShrink: 0 } as const;

const styles = StyleSheet.create({
  // Web-only style properties, which the phones' style types do not name.
  scroller: { flex: 1, overflowX: 'hidden', overflowY: 'auto', scrollbarWidth: 'none' } as ViewStyle,
});
