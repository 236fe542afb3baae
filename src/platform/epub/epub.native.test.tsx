/*
 * Mounts the phone reader, and separately its file system hook, over an in-memory file system, and
 * judges them by the files they leave and the props they pass down. A test sets how the next
 * download answers, renders, lets pending work settle, then reads the written page from
 * `mockFiles`. The files, the download answer and the list of attempts are shared by the whole
 * module, so they are reset after each test.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { EpubView } from './epub.native';
import { useExpoFileSystem } from './expoFileSystem';
import { settle } from '@test/render';

// The reader's files, kept in memory, and the answer of the next download.
const mockFiles = new Map<string, string>();
const mockDownload = { status: 200, offline: false };
const mockDownloads: string[] = [];
async function mockDownloadTo(from: string, to: string) {
  // The attempt is noted before the offline check, so a download that fails offline is still
  // listed but writes no file.
  mockDownloads.push(from);
  if (mockDownload.offline) throw new Error('Unable to resolve host');
  // Whatever came is written, an error page too.
  mockFiles.set(to, mockDownload.status < 400 ? mockEpubStart + from : 'Not found');
  return { uri: to, status: mockDownload.status, headers: {}, mimeType: null };
}
// Jest moves this call above the imports and lets its factory name this module's variables only
// when they start with `mock`. They are read inside the functions, which run after the constants
// are set.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  cacheDirectory: 'file:///cache/',
  bundleDirectory: null,
  readAsStringAsync: async (
    uri: string,
    options?: { encoding?: string; position?: number; length?: number },
  ) => {
    const text = mockFiles.get(uri) ?? '';
    if (options?.encoding !== 'base64') return text;
    // `position` and `length` count bytes, and latin1 gives one byte per character. Position 0 and
    // length 4 of a file starting with `mockEpubStart` therefore give `UEsDBA==`. A missing file
    // reads as empty instead of failing.
    const start = options.position ?? 0;
    return Buffer.from(text, 'latin1')
      .subarray(start, options.length === undefined ? undefined : start + options.length)
      .toString('base64');
  },
  writeAsStringAsync: async (uri: string, text: string) => {
    mockFiles.set(uri, text);
  },
  deleteAsync: async (uri: string) => {
    mockFiles.delete(uri);
  },
  getInfoAsync: async (uri: string) => ({ uri, exists: mockFiles.has(uri), isDirectory: false, size: 1 }),
  downloadAsync: (from: string, to: string) => mockDownloadTo(from, to),
  makeDirectoryAsync: async () => undefined,
  moveAsync: async ({ from, to }: { from: string; to: string }) => {
    mockFiles.set(to, mockFiles.get(from) ?? '');
    mockFiles.delete(from);
  },
  createDownloadResumable: (from: string, to: string) => ({
    downloadAsync: () => mockDownloadTo(from, to),
    cancelAsync: async () => undefined,
  }),
}));

const BOOK = 'http://127.0.0.1:4010/Content/books/cam-nang.epub';
// How every EPUB file starts (a ZIP archive).
const mockEpubStart = 'PK\x03\x04';
const PAGE = 'file:///docs//index.html';

/** The reader's web view: the view that was given a page to show. */
function webViews(): ReactTestInstance[] {
  // A string `type` marks a host view; without that test, components that pass the same `source`
  // down would be counted as well.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.source?.uri !== undefined,
  );
}

const texts = () => screen.queryAllByText(/./).map((node) => String(node.props.children));

afterEach(() => {
  mockFiles.clear();
  mockDownload.status = 200;
  mockDownload.offline = false;
  mockDownloads.length = 0;
});

describe('the phone reader', () => {
  it('opens the book from its address, paginated, at its beginning, without running its scripts', async () => {
    render(<EpubView src={BOOK} flow="paginated" width={360} height={600} />);
    expect(texts()).toEqual([]);
    await settle(20);
    const page = mockFiles.get(PAGE) ?? '';
    expect(page).toContain(`const file = '${BOOK}';`);
    expect(page).toContain(`const type = 'epub';`);
    expect(page).toContain('flow: "paginated"');
    expect(page).toContain('allowScriptedContent: false');
    const [view] = webViews();
    expect(view.props.source).toEqual({ uri: PAGE });
    // Nothing is shown over the book while it opens: no text, no indicator.
    expect(texts()).toEqual([]);
  });

  it('follows a new size without opening the book again', async () => {
    render(<EpubView src={BOOK} flow="paginated" width={360} height={600} testID="reader" />);
    await settle(20);
    // With the page gone, opening the book again would have to write it anew, so its absence at
    // the end shows that only the size changed.
    mockFiles.delete(PAGE);
    screen.rerender(<EpubView src={BOOK} flow="paginated" width={640} height={320} testID="reader" />);
    await settle(20);
    expect(screen.getByTestId('reader').props.style).toEqual({ width: 640, height: 320 });
    expect(webViews()[0].props.style).toMatchObject({ width: 640, height: 320 });
    expect(mockFiles.has(PAGE)).toBe(false);
  });

  it('writes an address into its page only as one quoted text', async () => {
    // The quote becomes `%27`, the backslash `%5C`, the line break `%0A`, and the angle brackets
    // `%3C` and `%3E`. Parentheses and semicolons stay, as they cannot end the quoted text.
    render(<EpubView src={"http://h/a');alert(1);//\\\n<b>.epub"} flow="paginated" width={1} height={1} />);
    await settle(20);
    expect(mockFiles.get(PAGE)).toContain("const file = 'http://h/a%27);alert(1);//%5C%0A%3Cb%3E.epub';");
  });

  it.each([
    [200, 1],
    [404, 0],
  ])(
    'downloads a book whose address the reader would not take for one (answer %p: %p pages)',
    async (status, pages) => {
      // Both answers leave a file behind, but the 404 one holds `Not found` instead of a book, so
      // no page may be shown for it.
      mockDownload.status = status;
      const src = 'http://127.0.0.1:4010/GetBook?id=3';
      render(<EpubView src={src} flow="paginated" width={360} height={600} />);
      await settle(20);
      expect(mockDownloads).toEqual([src]);
      const page = mockFiles.get(PAGE);
      expect(webViews()).toHaveLength(pages);
      if (pages) expect(page).toMatch(/const file = 'file:\/\/\/cache\/book-[0-9a-f]+\.epub';/);
    },
  );

  it('keeps the downloaded book under its name in the cache, and opens that file when offline', async () => {
    // This map outlives each mounted reader, which is how the second opening learns of the first
    // one's file. It holds the bare file name; the `books` folder is not part of the noted place.
    const noted = new Map<string, string>();
    const keep = {
      placeOf: async (url: string) => noted.get(url) ?? null,
      kept: async (url: string, place: string) => {
        noted.set(url, place);
      },
    };
    const view = render(<EpubView src={BOOK} flow="paginated" width={360} height={600} keep={keep} />);
    await settle();
    const place = noted.get(BOOK) ?? '';
    expect(place).toMatch(/^book-[0-9a-f]+\.epub$/);
    const file = 'file:///cache/books/' + place;
    expect(mockFiles.get(file)).toBe(mockEpubStart + BOOK);
    expect(mockFiles.get(PAGE)).toContain(`const file = '${file}';`);
    view.unmount();

    mockDownload.offline = true;
    // Removing the page written by the first opening means that the one found below must come from
    // the offline opening.
    mockFiles.delete(PAGE);
    render(<EpubView src={BOOK} flow="paginated" width={360} height={600} keep={keep} />);
    await settle();
    expect(mockFiles.get(PAGE)).toContain(`const file = '${file}';`);
    // A download answered with an error page leaves the kept book as it was.
    mockDownload.offline = false;
    // The failed answer still writes `Not found` to its target, so the kept book survives only if
    // the download goes to another file first. That file must be gone afterwards too.
    mockDownload.status = 500;
    render(<EpubView src={BOOK} flow="paginated" width={360} height={600} keep={keep} />);
    await settle();
    expect(mockFiles.get(file)).toBe(mockEpubStart + BOOK);
    expect([...mockFiles.keys()].filter((name) => name.includes('.part.'))).toEqual([]);
  });

  it.each([
    ['a place epub.js wrote', 'epubcfi(/6/8!/4/2/1:0)', 'epubcfi(/6/8!/4/2/1:0)'],
    ['a place that would end the quoted text of the page', "epubcfi(/6/8');alert(1);('", undefined],
    ['no place', null, undefined],
  ])('hands the reader %s to open at', async (_, location, given) => {
    render(<EpubView src={BOOK} flow="paginated" width={360} height={600} location={location} />);
    await settle(20);
    // The reader component is found by a callback prop that this test does not pass itself, so
    // `EpubView` is not matched by mistake.
    const readers = screen.UNSAFE_root.findAll((node) => typeof node.props.onLocationChange === 'function');
    expect(readers.length).toBeGreaterThan(0);
    expect(readers[0].props.initialLocation).toBe(given);
  });

  // None of these is an absolute http(s) address with a host. An empty `mockFiles` shows that
  // refusal comes before the page is written.
  it.each(['', 'file:///data/book.epub', '/Content/books/x.epub'])(
    'shows nothing and writes nothing for the address %p',
    async (src) => {
      render(<EpubView src={src} flow="paginated" width={360} height={600} />);
      await settle(20);
      expect(webViews()).toEqual([]);
      expect(mockFiles.size).toBe(0);
    },
  );
});

describe('the reader’s files', () => {
  it.each([
    [200, 'file:///docs/b.epub', null],
    [404, null, 'the book could not be downloaded'],
  ])('a download answered %p gives the file %p', async (status, uri, error) => {
    mockDownload.status = status;
    const { result } = renderHook(() => useExpoFileSystem());
    let answer: { uri: string | null } | undefined;
    // `act` lets the hook's state updates finish, so `result.current` below holds the final error
    // and `downloading` flag.
    await act(async () => {
      answer = await result.current.downloadFile('http://h/b', 'b.epub');
    });
    expect(answer?.uri).toBe(uri);
    expect(result.current.error).toBe(error);
    expect(result.current.downloading).toBe(false);
  });
});
