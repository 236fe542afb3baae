/*
 * Runs the browser's kept books on an IndexedDB held in memory, with a spied `fetch` giving the
 * prepared answers. Each case keeps a good copy, lets a second download of the same address fail
 * in its own way, then reads the stored bytes back through `readBook` to see that the first copy
 * stands.
 */
import type * as BookDownload from '@/platform/epub/bookDownload';
import { IDBFactory } from 'fake-indexeddb';
import { readBook } from './idb-books';
import { keptBooks } from './kept-books.web';

// The download frame that fetches books of other hosts is the reader's business: here the book
// comes by a plain fetch, as one of the app's own origin does.
jest.mock('@/platform/epub/bookDownload', () => {
  const actual: typeof BookDownload = jest.requireActual('@/platform/epub/bookDownload');
  return { ...actual, downloadBook: actual.downloadArchive };
});

const BOOK = 'https://orvane.vn/Content/books/cam-nang.epub';
/**
 * The texts used here are ASCII, so UTF-8 gives one byte for each character and `KEPT.length` is
 * also the size in bytes.
 */
const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
const KEPT = 'PK\x03\x04 first edition';
const answer = (status: number, body: string) => new Response(bytes(body), { status });

let fetchSpy: jest.SpyInstance;
beforeAll(() => {
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
});
beforeEach(() => {
  fetchSpy = jest.spyOn(global, 'fetch');
});
afterEach(() => jest.restoreAllMocks());

const keptText = async () => {
  const kept = await readBook(keptBooks.placeFor(BOOK) ?? '');
  return kept ? new TextDecoder().decode(kept) : null;
};

describe('kept books in the browser', () => {
  it.each([
    ['an error page', () => Promise.resolve(answer(404, '{"error":"not found"}')), false],
    [
      'a Wi-Fi login page answered as a success',
      () => Promise.resolve(answer(200, '<!doctype html>')),
      false,
    ],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), true],
  ])('%s leaves the copy kept before as it was', async (_, next, offline) => {
    fetchSpy.mockResolvedValueOnce(answer(200, KEPT));
    expect(await keptBooks.download(BOOK)).toEqual({
      ok: true,
      place: keptBooks.placeFor(BOOK),
      bytes: KEPT.length,
    });
    // `next` makes its answer only when `fetch` is called; a rejected promise built with the table
    // would stand unhandled until its case ran.
    fetchSpy.mockImplementationOnce(next);
    expect(await keptBooks.download(BOOK)).toEqual({ ok: false, offline });
    expect(await keptText()).toBe(KEPT);
  });
});
