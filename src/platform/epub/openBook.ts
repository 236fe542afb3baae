/**
 * One book opened with epub.js in the browser: fetched, unpacked in memory, shown from its
 * beginning in an element, turned page by page and released. Kept apart from epub.js itself
 * (it is handed the library's `ePub`) so that its working can be tried without a browser.
 */
import type { BookOptions } from 'epubjs/types/book';
import type { RenditionOptions } from 'epubjs/types/rendition';
import { downloadArchive } from './bookDownload';
import { guardLinks } from './bookLinks';
import type { EpubFlow } from './index';

/** What of epub.js's rendition is used here. */
export interface RenditionLike {
  display(target?: string): Promise<unknown>;
  next(): Promise<unknown>;
  prev(): Promise<unknown>;
  resize(width: number, height: number): void;
  /** After every move to another page, with where the page shown starts. */
  on(type: 'relocated', listener: (location: { start?: { cfi?: unknown } }) => void): unknown;
  on(type: string, listener: (event: Event) => void): unknown;
  /** Runs for every document of the book that is laid out. */
  hooks: { content: { register(hook: (contents: { document: Document }) => void): void } };
}

/** What of epub.js's book is used here. */
export interface BookLike {
  opened: Promise<unknown>;
  renderTo(element: Element, options: RenditionOptions): RenditionLike;
  /** epub.js reports a book it could not fetch or unpack here, and leaves `opened` pending. */
  on(type: 'openFailed', listener: (error: unknown) => void): unknown;
  destroy(): void;
}

export type OpenEpub = (url: string, options: BookOptions) => BookLike;

/** Where the page keys of the reader are listened for besides the book's own frames. */
export interface KeySource {
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
}

export interface OpenedBook {
  next(): void;
  prev(): void;
  /** Lays the pages out again for a new size. */
  resize(width: number, height: number): void;
  /** Stops the download, if any, and releases the book; the element is left empty. */
  close(): void;
}

export interface OpenOptions {
  flow: EpubFlow;
  width: number;
  height: number;
  /** The app's document: arrow keys pressed anywhere turn the pages too. */
  keys?: KeySource;
  /** Called once the first page is shown (never for a book that cannot be opened). */
  onShown?: () => void;
  /** Where to open the book; its beginning when none, or when the place does not fit the book. */
  location?: string | null;
  /** Called with the place of the page shown, after every move to another page. */
  onLocation?: (location: string) => void;
  /** Gets the book's bytes instead of a plain fetch (the app's kept books offline). */
  archive?: (url: string, signal: AbortSignal) => Promise<ArrayBuffer>;
  /** Called once when the book cannot be fetched or opened (not when it is closed). */
  onFailed?: () => void;
  /** The app's origin and how it opens an address outside it, for the links inside the book. */
  links?: { appOrigin: string; open: (address: string) => void };
}

/** A horizontal move longer than this, and longer than it is high, is a swipe. */
const SWIPE = 40;

/** The page a key asks for, if any: arrows and page keys, without modifiers (Alt+Left is "back"). */
export function pageKey(event: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>) {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  if (event.key === 'ArrowRight' || event.key === 'PageDown') return 'next';
  if (event.key === 'ArrowLeft' || event.key === 'PageUp') return 'prev';
  return null;
}

/** Fetches the book itself, so that leaving the reader also stops a download under way. */
function fetchArchive(signal: AbortSignal, archive: OpenOptions['archive'] = downloadArchive) {
  return async (url: string, type: string): Promise<object> => {
    // With `openAs: "epub"` the archive is the only thing epub.js asks for; the rest is inside it.
    if (type !== 'binary') throw new Error(`unexpected request for ${type} ${url}`);
    return archive(url, signal);
  };
}

export function openBook(
  ePub: OpenEpub,
  element: HTMLElement,
  url: string,
  options: OpenOptions,
): OpenedBook {
  const download = new AbortController();
  let closed = false;
  let shown = false;
  const initial = { width: options.width, height: options.height };
  let size = initial;

  // Whatever the URL looks like, the file is an EPUB archive. Its pictures and style sheets are
  // given to its pages as `data:` addresses: a `blob:` address would be a document of the app's
  // origin, which a link of the book could open in a tab of its own.
  const book = ePub(url, {
    openAs: 'epub',
    requestMethod: fetchArchive(download.signal, options.archive),
    replacements: 'base64',
  });
  const rendition = book.renderTo(element, {
    flow: options.flow,
    width: initial.width,
    height: initial.height,
    manager: 'default',
    // The book's own scripts never run.
    allowScriptedContent: false,
  });

  const quietly = (promise: Promise<unknown>) => promise.catch(() => undefined);

  function close() {
    if (closed) return;
    closed = true;
    download.abort();
    options.keys?.removeEventListener('keydown', onKey);
    try {
      book.destroy();
    } catch {
      // A book closed half-way through opening has parts epub.js never made.
    }
    element.replaceChildren();
  }

  const controls: OpenedBook = {
    next: () => {
      if (shown && !closed) quietly(rendition.next());
    },
    prev: () => {
      if (shown && !closed) quietly(rendition.prev());
    },
    resize: (width, height) => {
      if (width === size.width && height === size.height) return;
      size = { width, height };
      // Until the first page is shown, epub.js lays out for the size it was opened with.
      if (shown && !closed) rendition.resize(width, height);
    },
    close,
  };

  function onKey(event: KeyboardEvent) {
    const page = pageKey(event);
    if (!page) return;
    event.preventDefault();
    controls[page]();
  }

  const links = options.links;
  if (links)
    rendition.hooks.content.register((contents) =>
      guardLinks(contents.document, links.appOrigin, links.open),
    );

  let touchStart: { x: number; y: number } | null = null;
  rendition.on('keydown', (event) => onKey(event as KeyboardEvent));
  rendition.on('touchstart', (event) => {
    const touch = (event as TouchEvent).changedTouches[0];
    touchStart = touch ? { x: touch.clientX, y: touch.clientY } : null;
  });
  rendition.on('touchend', (event) => {
    const touch = (event as TouchEvent).changedTouches[0];
    const start = touchStart;
    touchStart = null;
    if (!touch || !start) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) > SWIPE && Math.abs(dx) > Math.abs(dy)) controls[dx < 0 ? 'next' : 'prev']();
  });
  options.keys?.addEventListener('keydown', onKey);

  /** The place given, when it fits the book; otherwise (or without one) the book's beginning. */
  function showFirst(): Promise<unknown> {
    const at = options.location;
    if (!at) return rendition.display();
    return rendition.display(at).then(
      (shownAt) => shownAt,
      () => (closed ? undefined : rendition.display()),
    );
  }

  rendition.on('relocated', (location) => {
    const cfi = location.start?.cfi;
    if (shown && !closed && typeof cfi === 'string') options.onLocation?.(cfi);
  });

  const fail = () => {
    if (closed) return;
    close();
    options.onFailed?.();
  };
  book.on('openFailed', fail);
  book.opened
    .then(() => {
      if (closed) return;
      return showFirst().then(() => {
        if (closed) return;
        shown = true;
        // The size changed while the book was on its way.
        if (size !== initial) rendition.resize(size.width, size.height);
        options.onShown?.();
      });
    })
    // A book that cannot be fetched or opened leaves the view empty.
    .catch(fail);

  return controls;
}
