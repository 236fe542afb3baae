/*
 * Drives openBook with fakes of epub.js, the document and the element, so each step of opening a
 * book happens when a test triggers it. A test usually opens a book, settles it through `settle`,
 * waits with `flush` for the promise chain to run, and then reads the calls recorded on the fakes.
 * Events are delivered by calling the listeners that openBook itself registered, so key, swipe and
 * location handling runs its real code. Tests that start from a book already on screen share
 * `shownBook`, while those about loading, failing or closing build the fakes themselves.
 */
import { openBook } from './openBook';
import type { BookLike, KeySource, OpenEpub, RenditionLike } from './openBook';
import type { BookOptions } from 'epubjs/types/book';
import type { RenditionOptions } from 'epubjs/types/rendition';

/**
 * Hides the global URL constructor throughout this module.
 */
const URL = 'http://127.0.0.1:4010/Content/books/cam-nang.epub';

/** epub.js as far as the reader uses it: the book opens when the test says so. */
function fakeEpub() {
  // The promise executor runs synchronously, so `open` is already assigned when `settle` copies it
  // below; the `!` tells TypeScript so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  // Holds one listener per event type, which is enough because openBook registers each type once;
  // a second registration would replace the first.
  const bookListeners = new Map<string, (error: unknown) => void>();
  // As epub.js does: a book it cannot fetch or unpack is reported by an event, `opened` never settles.
  const settle = { open, fail: (error: Error) => bookListeners.get('openFailed')?.(error) };
  const listeners = new Map<string, (event: Event) => void>();
  // Every page call resolves at once by default, and a test overrides a single method to make it
  // reject. The content hook is needed only for the type, since openBook registers on it just when
  // `links` is given.
  const rendition: jest.Mocked<RenditionLike> = {
    display: jest.fn(async () => undefined),
    next: jest.fn(async () => undefined),
    prev: jest.fn(async () => undefined),
    resize: jest.fn(),
    on: jest.fn((type: string, listener: (event: Event) => void) => listeners.set(type, listener)),
    hooks: { content: { register: jest.fn() } },
  };
  const book: jest.Mocked<BookLike> = {
    opened,
    renderTo: jest.fn((_element: Element, _options: RenditionOptions) => rendition),
    on: jest.fn((type: 'openFailed', listener: (error: unknown) => void) =>
      bookListeners.set(type, listener),
    ),
    destroy: jest.fn(),
  };
  // Records its arguments, which lets tests take `requestMethod` out of the options and call it as
  // epub.js would.
  const ePub = jest.fn<BookLike, Parameters<OpenEpub>>(() => book);
  /** Fires an event from inside the book's frames. */
  const fire = (type: string, event: object) => listeners.get(type)?.(event as Event);
  return { ePub, book, rendition, settle, fire };
}

/**
 * Keeps the key listeners in a set, so a size of 0 after closing proves that openBook removed the
 * same function it added.
 */
function fakeDocument() {
  const listeners = new Set<(event: KeyboardEvent) => void>();
  const keys: KeySource = {
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  // Hands the event back so that a test can check whether its default action was prevented.
  const press = (key: string, modifiers: Partial<KeyboardEvent> = {}) => {
    const event = { key, preventDefault: jest.fn(), ...modifiers } as unknown as KeyboardEvent;
    listeners.forEach((listener) => listener(event));
    return event;
  };
  return { keys, press, listeners };
}

/**
 * Only `replaceChildren` is needed: openBook passes the element on to `renderTo`, which is faked,
 * and touches it itself only when closing.
 */
function fakeElement() {
  return { replaceChildren: jest.fn() } as unknown as HTMLElement & { replaceChildren: jest.Mock };
}

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout fires after the pending promise callbacks, so one wait covers the whole chain
 * from `opened` through `display` to `onShown`.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Returns with the first page shown at 320 by 500. Page turns and immediate resizes are ignored
 * before that point, so tests of them must start here.
 */
async function shownBook() {
  const epub = fakeEpub();
  const doc = fakeDocument();
  const element = fakeElement();
  const onShown = jest.fn();
  const book = openBook(epub.ePub, element, URL, {
    flow: 'paginated',
    width: 320,
    height: 500,
    keys: doc.keys,
    onShown,
  });
  epub.settle.open();
  await flush();
  return { ...epub, doc, element, onShown, reader: book };
}

describe('opening a book where the reader stopped', () => {
  it.each([
    ['a place that fits the book', 'epubcfi(/6/8!/4/2/1:0)', true, ['epubcfi(/6/8!/4/2/1:0)']],
    // epub.js rejects a place whose section the book does not have (another file at the address).
    ['a place that no longer fits', 'epubcfi(/6/80!/4/2/1:0)', false, ['epubcfi(/6/80!/4/2/1:0)', undefined]],
    ['no place', null, true, [undefined]],
  ])('%s', async (_, location, fits, shown) => {
    const epub = fakeEpub();
    // Rejects only when a place is given, so the second call, made without one, succeeds and the
    // book falls back to its beginning.
    epub.rendition.display.mockImplementation(async (target?: string) => {
      if (target !== undefined && !fits) throw new Error('No Section Found');
    });
    const onShown = jest.fn();
    const onLocation = jest.fn();
    openBook(epub.ePub, fakeElement(), URL, {
      flow: 'paginated',
      width: 320,
      height: 500,
      location,
      onShown,
      onLocation,
    });
    epub.settle.open();
    await flush();
    // For the place that no longer fits, two calls are expected: the place first, then `undefined`
    // for the beginning.
    expect(epub.rendition.display.mock.calls.map(([target]) => target)).toEqual(shown);
    // The rejected first attempt is neither a failure nor a second showing; `onShown` waits for
    // whichever display succeeds.
    expect(onShown).toHaveBeenCalledTimes(1);
    // Every page turned afterwards says where the reader is.
    epub.fire('relocated', { start: { cfi: 'epubcfi(/6/10!/4/2/1:0)' } });
    expect(onLocation).toHaveBeenCalledWith('epubcfi(/6/10!/4/2/1:0)');
  });
});

describe('opening a book in the browser', () => {
  it('opens the address as an EPUB archive, paginated, for the given size, and shows its beginning', async () => {
    const { ePub, book, rendition, onShown } = await shownBook();
    expect(ePub).toHaveBeenCalledWith(URL, expect.objectContaining({ openAs: 'epub' }));
    expect(book.renderTo).toHaveBeenCalledWith(expect.anything(), {
      flow: 'paginated',
      width: 320,
      height: 500,
      manager: 'default',
      allowScriptedContent: false,
    });
    expect(rendition.display).toHaveBeenCalledTimes(1);
    expect(rendition.display).toHaveBeenCalledWith();
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'it cannot be fetched or unpacked',
      (epub: ReturnType<typeof fakeEpub>) => epub.settle.fail(new Error('404')),
    ],
    [
      'its first page cannot be laid out',
      (epub: ReturnType<typeof fakeEpub>) => {
        // With no location given there is no fallback, so this rejection goes straight to the
        // handler that closes the book and reports the failure.
        epub.rendition.display.mockRejectedValue(new Error('bad section'));
        epub.settle.open();
      },
    ],
  ])('releases the book, leaves the view empty and tells once when %s', async (_, fail) => {
    const epub = fakeEpub();
    const doc = fakeDocument();
    const element = fakeElement();
    const onShown = jest.fn();
    const onFailed = jest.fn();
    const book = openBook(epub.ePub, element, URL, {
      flow: 'paginated',
      width: 320,
      height: 500,
      keys: doc.keys,
      onShown,
      onFailed,
    });
    fail(epub);
    await flush();
    expect(onShown).not.toHaveBeenCalled();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(epub.book.destroy).toHaveBeenCalledTimes(1);
    expect(element.replaceChildren).toHaveBeenCalledWith();
    expect(doc.listeners.size).toBe(0);
    // The failure has already closed the book, so `next` is ignored and `close` returns early,
    // leaving `destroy` at one call.
    book.next();
    book.close();
    expect(epub.rendition.next).not.toHaveBeenCalled();
    expect(epub.book.destroy).toHaveBeenCalledTimes(1);
  });

  it('closed while on its way: the download stops and the book is never shown', async () => {
    const epub = fakeEpub();
    const doc = fakeDocument();
    const onFailed = jest.fn();
    const book = openBook(epub.ePub, fakeElement(), URL, {
      flow: 'paginated',
      width: 1,
      height: 1,
      keys: doc.keys,
      onFailed,
    });
    // The type must be 'binary' when this is called below, because openBook's request function
    // throws for anything else.
    const { requestMethod } = epub.ePub.mock.calls[0][1] as Required<BookOptions>;
    const signals: (AbortSignal | undefined)[] = [];
    jest.spyOn(global, 'fetch').mockImplementation(async (_url, init) => {
      signals.push(init?.signal ?? undefined);
      return new Response('');
    });
    // The request has to start before `close`, so that a signal has been handed to fetch. The
    // recorded signal is a live object, which is why its `aborted` flag can be read after closing.
    await requestMethod(URL, 'binary', {}, {});
    book.close();
    // Opening after the close checks that the late `opened` callback stops before it displays
    // anything.
    epub.settle.open();
    await flush();
    // Closed by the screen: no failure.
    epub.settle.fail(new Error('aborted'));
    expect(onFailed).not.toHaveBeenCalled();
    expect(signals[0]?.aborted).toBe(true);
    expect(epub.book.destroy).toHaveBeenCalledTimes(1);
    expect(epub.rendition.display).not.toHaveBeenCalled();
    expect(doc.listeners.size).toBe(0);
  });

  it.each([
    [200, 'resolves with the bytes'],
    [404, 'rejects'],
  ])('fetching the archive answered %p %s', async (status) => {
    const epub = fakeEpub();
    openBook(epub.ePub, fakeElement(), URL, { flow: 'paginated', width: 1, height: 1 });
    const { requestMethod } = epub.ePub.mock.calls[0][1] as Required<BookOptions>;
    // Answers with a real Response, so the status check and the reading of the body both run on
    // the default download.
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response(new Uint8Array([80, 75]), { status }));
    const answer = requestMethod(URL, 'binary', {}, {});
    if (status === 200)
      expect(new Uint8Array((await answer) as ArrayBuffer)).toEqual(new Uint8Array([80, 75]));
    else await expect(answer).rejects.toThrow('404');
  });
});

describe('turning pages', () => {
  // `opened` is never settled here, so the book stays in its loading state for the whole test.
  it('does nothing before the first page is shown', () => {
    const epub = fakeEpub();
    const doc = fakeDocument();
    const book = openBook(epub.ePub, fakeElement(), URL, {
      flow: 'paginated',
      width: 1,
      height: 1,
      keys: doc.keys,
    });
    book.next();
    doc.press('ArrowRight');
    expect(epub.rendition.next).not.toHaveBeenCalled();
  });

  // The modifier rows use keys that would otherwise turn the page, which shows that a modifier
  // alone cancels the turn.
  it.each([
    ['ArrowRight', {}, 'next'],
    ['PageDown', {}, 'next'],
    ['ArrowLeft', {}, 'prev'],
    ['PageUp', {}, 'prev'],
    ['ArrowLeft', { altKey: true }, 'no'],
    ['ArrowRight', { ctrlKey: true }, 'no'],
    ['ArrowRight', { shiftKey: true }, 'no'],
    ['Enter', {}, 'no'],
  ])('the key %s with %p turns to the %s page', async (key, modifiers, page) => {
    const { doc, rendition, fire } = await shownBook();
    const event = doc.press(key, modifiers);
    // The same key pressed while the focus is inside the book.
    fire('keydown', { key, preventDefault: jest.fn(), ...modifiers });
    // Two turns are expected because the key arrives by both routes, once through the document and
    // once through the rendition. Only the document's event is checked for `preventDefault`, hence
    // one call there.
    expect(rendition.next).toHaveBeenCalledTimes(page === 'next' ? 2 : 0);
    expect(rendition.prev).toHaveBeenCalledTimes(page === 'prev' ? 2 : 0);
    expect(event.preventDefault).toHaveBeenCalledTimes(page === 'no' ? 0 : 1);
  });

  // A swipe must move more than 40 sideways and further sideways than vertically. From 200 to 100
  // the move is -100 against 10 down, so it turns forward; 30 is too short, and 60 sideways
  // against 200 down counts as scrolling.
  it.each([
    ['to the left', 'next', [200, 100], [100, 110]],
    ['to the right', 'prev', [100, 100], [200, 90]],
    ['too short', 'no', [100, 100], [130, 100]],
    ['mostly down', 'no', [100, 100], [160, 300]],
  ])('a swipe %s turns to the %s page', async (_, page, [x0, y0], [x1, y1]) => {
    const { rendition, fire } = await shownBook();
    fire('touchstart', { changedTouches: [{ clientX: x0, clientY: y0 }] });
    fire('touchend', { changedTouches: [{ clientX: x1, clientY: y1 }] });
    expect(rendition.next).toHaveBeenCalledTimes(page === 'next' ? 1 : 0);
    expect(rendition.prev).toHaveBeenCalledTimes(page === 'prev' ? 1 : 0);
  });

  it('the buttons’ calls turn pages, and a page that cannot be turned is no failure', async () => {
    const { reader, rendition } = await shownBook();
    // openBook swallows this rejection. The later `flush` gives an unhandled one time to surface,
    // and `prev` must still work after it.
    rendition.next.mockRejectedValue(new Error('at the end'));
    reader.next();
    reader.prev();
    await flush();
    expect(rendition.next).toHaveBeenCalledTimes(1);
    expect(rendition.prev).toHaveBeenCalledTimes(1);
  });
});

describe('a new size', () => {
  it('lays the shown pages out again, once per size', async () => {
    const { reader, rendition } = await shownBook();
    // Equal to the size the book was opened with, so it causes no layout; the repeated 700 by 300
    // is dropped in the same way.
    reader.resize(320, 500);
    reader.resize(700, 300);
    reader.resize(700, 300);
    expect(rendition.resize.mock.calls).toEqual([[700, 300]]);
  });

  it('given while the book is on its way, is applied once the first page is shown', async () => {
    const epub = fakeEpub();
    const book = openBook(epub.ePub, fakeElement(), URL, { flow: 'paginated', width: 320, height: 500 });
    // Only remembered for now. Once the first page is shown, the stored size is no longer the
    // initial one, so 500 by 320 is applied exactly once.
    book.resize(500, 320);
    expect(epub.rendition.resize).not.toHaveBeenCalled();
    epub.settle.open();
    await flush();
    expect(epub.rendition.resize.mock.calls).toEqual([[500, 320]]);
  });
});
