/*
 * Runs the phone's kept books against a file system held in memory: a jest mock stands in for the
 * Expo library, with `mockDisk` as the files, `mockNet` as the server and connection, and
 * `mockFolders` as the app's folders of the moment. A test calls `keptBooks`, then looks at which
 * paths are left on the disk and which text they hold. The tests share these objects, so
 * `beforeEach` empties the disk and resets the switches and folders; the answer is left to each
 * test that downloads.
 */
import { fileOf, keptBooks } from './kept-books.native';

/**
 * expo-file-system as it behaves on a phone: a download writes whatever the server answered (an
 * error page too) and, when the connection drops, rejects with what had come left in the file;
 * one cancelled stops and answers nothing, what had come left in the file;
 * a move replaces its destination; the app's folders are those of the installed version, which
 * iOS moves to a new container when the app is updated.
 */
const mockDisk = new Map<string, string>();
const mockNet = {
  answer: { status: 200, body: '' },
  drops: false,
  /** A download waits for `release` instead of coming at once. */
  held: false,
  release: () => undefined as void,
  /** Called as a download's last bytes are written, before the library answers. */
  finishing: () => undefined as void,
  cancelled: 0,
};
const mockFolders = {
  cache: 'file:///var/containers/A/Library/Caches/',
  docs: 'file:///var/containers/A/Documents/',
};
jest.mock('expo-file-system/legacy', () => ({
  // Getters, so that a folder is read anew at each use: a test moves the app by changing
  // `mockFolders`, which a value copied when the mock was built would not show.
  get cacheDirectory() {
    return mockFolders.cache;
  },
  get documentDirectory() {
    return mockFolders.docs;
  },
  makeDirectoryAsync: async () => undefined,
  createDownloadResumable: (_url: string, to: string) => {
    // Does nothing until a held download replaces it, so an abort during a download that comes at
    // once adds nothing to `mockNet.cancelled`.
    let cancel = () => undefined;
    return {
      downloadAsync: () =>
        new Promise((resolve, reject) => {
          if (mockNet.drops) {
            mockDisk.set(to, mockNet.answer.body.slice(0, 3));
            return reject(new Error('The network connection was lost.'));
          }
          const finish = () => {
            mockDisk.set(to, mockNet.answer.body);
            // Runs between the write and the answer: an abort here meets a whole EPUB with status
            // 200, which only the check of the signal can refuse.
            mockNet.finishing();
            resolve({ uri: to, status: mockNet.answer.status, headers: {}, mimeType: null });
          };
          if (!mockNet.held) return finish();
          // Under way: part of it written, the rest when the test lets it come.
          mockDisk.set(to, mockNet.answer.body.slice(0, 3));
          mockNet.release = finish;
          // Cancelled, the library stops the transfer and answers nothing; the part stays.
          cancel = () => {
            mockNet.cancelled++;
            resolve(undefined);
          };
        }),
      cancelAsync: async () => cancel(),
    };
  },
  readAsStringAsync: async (
    uri: string,
    options: { encoding?: string; position?: number; length?: number } = {},
  ) => {
    const text = mockDisk.get(uri);
    if (text === undefined) throw new Error(`File '${uri}' could not be read.`);
    const start = options.position ?? 0;
    // In latin1 one character is one byte. The first four bytes of `EPUB` give "UEsDBA==" in
    // base64, which passes the check for a book; those of the login page, "<!do", give "PCFkbw==",
    // which does not.
    const part = Buffer.from(text, 'latin1').subarray(
      start,
      options.length === undefined ? undefined : start + options.length,
    );
    return options.encoding === 'base64' ? part.toString('base64') : part.toString('latin1');
  },
  moveAsync: async ({ from, to }: { from: string; to: string }) => {
    const text = mockDisk.get(from);
    if (text === undefined) throw new Error(`File '${from}' could not be moved.`);
    mockDisk.delete(to);
    mockDisk.set(to, text);
    mockDisk.delete(from);
  },
  getInfoAsync: async (uri: string) => {
    const text = mockDisk.get(uri);
    return text === undefined
      ? { exists: false, uri, isDirectory: false }
      : { exists: true, uri, isDirectory: false, size: text.length };
  },
  deleteAsync: async (uri: string, options: { idempotent?: boolean } = {}) => {
    if (!mockDisk.delete(uri) && !options.idempotent) throw new Error(`File '${uri}' could not be deleted.`);
  },
}));

const BOOK = 'https://orvane.vn/Content/books/cam-nang.epub';
/**
 * Both texts open with the ZIP signature and differ after it, so a test can tell which edition is
 * on the disk.
 */
const EPUB = 'PK\x03\x04mimetypeapplication/epub+zip new edition';
const KEPT = 'PK\x03\x04mimetypeapplication/epub+zip first edition';
const LOGIN_PAGE = '<!doctype html><title>Đăng nhập Wi-Fi khách sạn</title>';

const parts = () => [...mockDisk.keys()].filter((file) => file.endsWith('.part.epub'));

beforeEach(() => {
  mockDisk.clear();
  mockNet.drops = false;
  mockNet.held = false;
  mockNet.finishing = () => undefined;
  mockNet.cancelled = 0;
  mockFolders.cache = 'file:///var/containers/A/Library/Caches/';
  mockFolders.docs = 'file:///var/containers/A/Documents/';
});

describe('kept books on phones', () => {
  it('keeps a book under its name in the cache, which the system does not back up', async () => {
    mockNet.answer = { status: 200, body: EPUB };
    const kept = await keptBooks.download(BOOK);
    expect(kept).toEqual({
      ok: true,
      place: expect.stringMatching(/^book-[0-9a-f]+\.epub$/),
      bytes: EPUB.length,
    });
    const place = keptBooks.placeFor(BOOK) ?? '';
    // Comparing the whole disk also shows that the part file was moved away and nothing went to
    // the documents.
    expect([...mockDisk.keys()]).toEqual([`file:///var/containers/A/Library/Caches/books/${place}`]);
  });

  // Each row gives the answer, whether the connection drops, and the `offline` expected. The 404
  // is refused by its status; the login page passes that test with 200 and is refused by its first
  // bytes; the drop makes the transfer itself reject, which counts as offline.
  it.each([
    ['an error page', { status: 404, body: '{"error":"not found"}' }, false, false],
    ['a Wi-Fi login page answered as a success', { status: 200, body: LOGIN_PAGE }, false, false],
    ['a connection that drops half-way', { status: 200, body: EPUB }, true, true],
  ])('%s leaves the good copy kept before, and no part file', async (_, answer, drops, offline) => {
    mockNet.answer = { status: 200, body: KEPT };
    await keptBooks.download(BOOK);
    mockNet.answer = answer;
    mockNet.drops = drops;
    expect(await keptBooks.download(BOOK)).toEqual({ ok: false, offline });
    const place = keptBooks.placeFor(BOOK) ?? '';
    expect(mockDisk.get(fileOf(place) ?? '')).toBe(KEPT);
    expect(parts()).toEqual([]);
  });

  it.each([
    ['while it downloads', 'held'],
    ['as its last bytes come', 'finishing'],
  ])('keeps nothing of a download cancelled %s, and leaves the copy kept before', async (_, when) => {
    mockNet.answer = { status: 200, body: KEPT };
    await keptBooks.download(BOOK);
    mockNet.answer = { status: 200, body: EPUB };
    const controller = new AbortController();
    // Set only now: held any earlier, the first download would wait without end.
    if (when === 'held') mockNet.held = true;
    else mockNet.finishing = () => controller.abort();
    const pending = keptBooks.download(BOOK, controller.signal);
    if (when === 'held') {
      // The timer lets the promises queued before it settle, so the download has made its folder,
      // started the transfer and left three characters in the part file; the abort then meets a
      // transfer under way.
      await new Promise((resolve) => setTimeout(resolve, 0));
      controller.abort();
    }
    expect(await pending).toEqual({ ok: false, offline: false });
    // Stopped under way, the transfer itself is cancelled.
    expect(mockNet.cancelled).toBe(when === 'held' ? 1 : 0);
    expect(mockDisk.get(fileOf(keptBooks.placeFor(BOOK) ?? '') ?? '')).toBe(KEPT);
    expect(parts()).toEqual([]);
  });

  it('finds and removes a kept book after an update has moved the app’s folders', async () => {
    mockNet.answer = { status: 200, body: EPUB };
    const kept = await keptBooks.download(BOOK);
    if (!kept.ok) throw new Error('not kept');
    // The update: iOS moves the files into the new container.
    for (const [file, text] of [...mockDisk]) {
      // The loop walks a copy of the entries; over the map itself it would meet each moved file
      // again as a new entry and never end.
      mockDisk.delete(file);
      mockDisk.set(file.replace('/containers/A/', '/containers/B/'), text);
    }
    mockFolders.cache = 'file:///var/containers/B/Library/Caches/';
    mockFolders.docs = 'file:///var/containers/B/Documents/';
    // `kept.place` was noted before the move and still serves, because it is a bare name joined to
    // the folder of the moment.
    expect(await keptBooks.exists(kept.place)).toBe(true);
    expect(fileOf(kept.place)).toBe(`file:///var/containers/B/Library/Caches/books/${kept.place}`);
    await keptBooks.remove(kept.place);
    expect([...mockDisk.keys()]).toEqual([]);
  });

  it('removes the copy an earlier version kept among the documents once the book is downloaded again', async () => {
    const place = keptBooks.placeFor(BOOK) ?? '';
    mockDisk.set(`file:///var/containers/A/Documents/books/${place}`, KEPT);
    mockNet.answer = { status: 200, body: EPUB };
    await keptBooks.download(BOOK);
    expect([...mockDisk.keys()]).toEqual([`file:///var/containers/A/Library/Caches/books/${place}`]);
  });

  it('removes a book that an earlier version noted by its full path among the documents', async () => {
    const old = 'file:///var/containers/A/Documents/books/book-1a2b3c.epub';
    mockDisk.set(old.replace('/containers/A/', '/containers/B/'), KEPT);
    mockFolders.cache = 'file:///var/containers/B/Library/Caches/';
    mockFolders.docs = 'file:///var/containers/B/Documents/';
    // The noted path still says container A while the file is in B: `remove` takes what follows
    // the last slash, `book-1a2b3c.epub`, and looks for it in the present cache and documents
    // folders.
    await keptBooks.remove(old);
    expect([...mockDisk.keys()]).toEqual([]);
  });
});
