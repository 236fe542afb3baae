/*
 * Runs the page's ask-ahead script from its source text against a fake window that records the
 * addresses and pictures it fetches. Cases start it with runPage, let its promises finish with
 * settle, then compare the record with addresses built by the app's own helpers, so a mismatch
 * between page and app fails here. The last case hands the script's answers to the app's client.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getApp, getBaiVietByCate } from '@/service/api';
import { askAhead as appAsksAhead } from '@/service/api/client';
import { PAGE_ANSWERS } from '@/service/api/ahead';
import { articlePageAddress, hostInfoAddress } from '@/service/links';
import { settings } from '@/service/settings';
import { pageStart } from './pageStart';

const SCRIPT = readFileSync(join(__dirname, 'page-start/askAhead.js'), 'utf8');
const CATE = 7;

interface FakePage {
  asked: string[];
  pictures: string[];
  kept: Record<string, unknown>;
}

/** Runs the page's script as the page would, at `path`, with `noted` beside the database. */
function runPage(path: string, noted: string | null, hostStatus = 200, thumb?: string): FakePage {
  const asked: string[] = [];
  const pictures: string[] = [];
  const page: Record<string, unknown> = {
    fetch: (address: string, init: { method: string; headers: Record<string, string> }) => {
      asked.push(address);
      expect(init).toEqual({
        method: 'GET',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
      });
      const rows = thumb === undefined ? '[]' : JSON.stringify([{ Id: 1, Thumb: thumb }]);
      // One fake serves both requests: an address containing getApp gets the host info, any other
      // the article rows, and hostStatus applies only to the former.
      const body = address.includes('getApp')
        ? JSON.stringify({ _baiviets: [{ Id: CATE, Name: 'Ngắn' }] })
        : rows;
      const status = address.includes('getApp') ? hostStatus : 200;
      return Promise.resolve({ status, text: () => Promise.resolve(body) });
    },
    Image: class {
      set src(address: string) {
        pictures.push(address);
      }
    },
    localStorage: { getItem: (key: string) => (key === pageStart('').note ? noted : null) },
  };
  // The parameters shadow the globals of the same names, so the script's window and location are
  // the fakes. This window has no performance, so the script's clock falls back to Date.
  new Function('window', 'location', 'start', `${SCRIPT}\naskAhead(start);`)(
    page,
    { pathname: path },
    pageStart(settings.serverOrigin + '/'),
  );
  return { asked, pictures, kept: page[PAGE_ANSWERS] as FakePage['kept'] };
}

/**
 * The fake answers resolve through promises alone, so a zero timer fires after their whole chain
 * has run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the page's own requests before the app's code", () => {
  // For 'not a number' parseInt gives NaN, which becomes 0; '/hoi-dap' is not an article tab path,
  // so the script stops after the host info.
  it.each([
    ['/', null, 0, true],
    ['/bai-viet', '12', 12, true],
    ['/bai-viet', 'not a number', 0, true],
    ['/hoi-dap', '12', 12, false],
  ])('at %s with the note %p asks what the app would ask', async (path, noted, uid, firstPage) => {
    const page = runPage(path, noted);
    await settle();
    expect(page.asked).toEqual([hostInfoAddress(uid), ...(firstPage ? [articlePageAddress(CATE, 0)] : [])]);
  });

  it.each([
    ['a picture', 'https://img.example/1.jpg', ['https://img.example/1.jpg']],
    ['a blank picture', '  ', []],
    ['no picture', undefined, []],
  ])("fetches the first article's picture when it has %s", async (_what, thumb, fetched) => {
    const page = runPage('/', null, 200, thumb);
    await settle();
    await settle();
    expect(page.pictures).toEqual(fetched);
  });

  // The body still names category 7, so the status of 500 alone stops the second request.
  it('asks for no article page when the host info failed', async () => {
    const page = runPage('/', null, 500);
    await settle();
    expect(page.asked).toEqual([hostInfoAddress(0)]);
  });

  it("keeps its answers in the app's store, where the app finds them and its first requests take them", async () => {
    const page = runPage('/', null);
    await settle();
    // The same object, not a copy, so entries the app takes also disappear from page.kept.
    (globalThis as Record<string, unknown>)[PAGE_ANSWERS] = page.kept;
    const sent = jest.fn();
    const fetchBefore = globalThis.fetch;
    globalThis.fetch = sent;
    try {
      expect(await appAsksAhead(hostInfoAddress(0))).toEqual({
        status: 200,
        body: JSON.stringify({ _baiviets: [{ Id: CATE, Name: 'Ngắn' }] }),
      });
      expect(await appAsksAhead(articlePageAddress(CATE, 0))).toEqual({ status: 200, body: '[]' });
      // Asking ahead again leaves both entries in place; the two requests below empty the store.
      expect(Object.keys(page.kept)).toHaveLength(2);
      await getApp(0);
      expect(await getBaiVietByCate(CATE, 0)).toMatchObject({ ok: true, data: [] });
      expect(sent).not.toHaveBeenCalled();
      expect(page.kept).toEqual({});
    } finally {
      globalThis.fetch = fetchBefore;
      delete (globalThis as Record<string, unknown>)[PAGE_ANSWERS];
    }
  });
});
