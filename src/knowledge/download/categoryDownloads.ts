import type { Category, KnowledgeGroup, KnowledgeItem } from '@/service/records';
import type { OfflineStore, PinnedParts } from '@/service/db';
import { bookAddress } from '@/platform/epub/bookAddress';

/**
 * Where the download of one knowledge category stands, as its screen shows it. `done` and `total`
 * count the category's items (a list of a sub-category that could not be had counts as one
 * missing item); `failed` what could not be had in the last run.
 */
export type DownloadView =
  | { status: 'none' }
  | { status: 'running'; done: number; total: number }
  /** Ended with something missing: items that failed, or a run that was stopped. */
  | { status: 'stopped'; done: number; total: number; failed: number }
  | { status: 'done'; total: number };

const NONE: DownloadView = { status: 'none' };

/** What the downloads need from the rest of the app (the service client, the kept books). */
export interface DownloadParts {
  /** The groups of a sub-category (kept as a copy on the way); null when they could not be had. */
  groupsOf(sub: Category, signal: AbortSignal): Promise<KnowledgeGroup[] | null>;
  /**
   * Keeps a page item: its record, its comment thread as it is now (as `uid` sees it), its
   * pictures. Resolves to the addresses of the pictures kept, or null when the page failed.
   */
  page(item: KnowledgeItem, uid: number, signal: AbortSignal): Promise<string[] | null>;
  /** Keeps a book item's file. */
  book(item: KnowledgeItem, signal: AbortSignal): Promise<boolean>;
  store: Pick<OfflineStore, 'pin' | 'unpin' | 'download' | 'saveDownload' | 'onCleared'>;
  /** Forgets pictures that a removed download alone kept. */
  forgetPictures?: (urls: string[]) => Promise<void>;
  /** How many requests run at once, across every category's download together. */
  atOnce?: number;
}

/** The groups of copies and the books one unit of work keeps, pinned before it runs. */
interface Unit {
  id: string;
  copies: string[];
  books: string[];
  /** Resolves to whether it was kept, and the pictures it kept on the way. */
  run(signal: AbortSignal): Promise<{ ok: boolean; pictures?: string[] }>;
}

/** What is noted of a download beside its pin, to show it again after a restart. */
interface NotedRun {
  total: number;
  done: string[];
  failed: number;
  finished: boolean;
}

interface Download {
  view: DownloadView;
  /** Units kept, by id: a retry runs only the others. */
  done: Set<string>;
  running: AbortController | null;
  restored: boolean;
}

export interface CategoryDownloads {
  /** Where the download of that category stands (what was noted of it is read by `restore`). */
  view(category: Category): DownloadView;
  subscribe(category: Category, listener: () => void): () => void;
  /** Reads what a run before this one noted of the category's download, once. */
  restore(category: Category): Promise<void>;
  /**
   * Downloads every item of the category, or, after a first run, only what is still missing;
   * `uid` is the signed-in user's id (0 for nobody), whose comment threads are kept.
   */
  start(category: Category, uid: number): void;
  /** Stops the run; what was kept stays kept. */
  cancel(category: Category): void;
  /** Stops the run and removes what the download kept (and no other reading keeps). */
  remove(category: Category): Promise<void>;
}

/** The pin of a downloaded knowledge category in the store of what was read. */
export const pinOf = (category: Category): string => `KT-cate-${category.Id}`;

/** The group of the kept copy of a sub-category's list (the service client's own key). */
const listGroup = (sub: Category) => `GetLsKienThucCate?arrPar=${sub.Id}`;

function readRecord(body: string | null): NotedRun | null {
  if (body === null) return null;
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { total, done, failed, finished } = parsed as { [key: string]: unknown };
    if (typeof total !== 'number' || typeof failed !== 'number' || !Array.isArray(done)) return null;
    return {
      total,
      failed,
      finished: finished === true,
      done: done.filter((id): id is string => typeof id === 'string'),
    };
  } catch {
    return null;
  }
}

/**
 * Work in turn, at most `atOnce` pieces at a time across every caller: each download's requests
 * wait for a free place among all of them. What waits when its run is stopped leaves its turn.
 */
function createTurns(atOnce: number) {
  let running = 0;
  const waiting: (() => void)[] = [];

  function enter(signal: AbortSignal): Promise<boolean> {
    if (signal.aborted) return Promise.resolve(false);
    if (running < atOnce) {
      running++;
      return Promise.resolve(true);
    }
    return new Promise((resolve) => {
      const turn = () => {
        signal.removeEventListener('abort', leave);
        resolve(true);
      };
      const leave = () => {
        const at = waiting.indexOf(turn);
        if (at >= 0) waiting.splice(at, 1);
        resolve(false);
      };
      waiting.push(turn);
      signal.addEventListener('abort', leave, { once: true });
    });
  }
  function exit(): void {
    const next = waiting.shift();
    // The place goes straight to the next one waiting.
    if (next) next();
    else running--;
  }

  /** Runs `work` over `items` in their order, in turn with the other runs, until `signal` stops it. */
  return async function inTurn<T>(
    items: readonly T[],
    signal: AbortSignal,
    work: (item: T) => Promise<void>,
  ): Promise<void> {
    await Promise.all(
      items.map(async (item) => {
        if (!(await enter(signal))) return;
        try {
          if (!signal.aborted) await work(item);
        } finally {
          exit();
        }
      }),
    );
  };
}

/**
 * The downloads of knowledge categories for reading without a connection. They live for the
 * whole run, outside any screen: leaving the category screen does not stop one, and coming back
 * shows where it is. Everything a download keeps is pinned in the store of what was read, so
 * that the bounds of the kept copies never push it out.
 */
export function createCategoryDownloads({
  groupsOf,
  page,
  book,
  store,
  forgetPictures = async () => undefined,
  atOnce = 3,
}: DownloadParts): CategoryDownloads {
  const inTurn = createTurns(atOnce);
  const downloads = new Map<string, Download>();
  const listeners = new Map<string, Set<() => void>>();

  const entry = (pin: string): Download => {
    let found = downloads.get(pin);
    if (!found) {
      found = { view: NONE, done: new Set(), running: null, restored: false };
      downloads.set(pin, found);
    }
    return found;
  };
  const show = (pin: string, view: DownloadView) => {
    entry(pin).view = view;
    for (const listener of [...(listeners.get(pin) ?? [])]) listener();
  };

  store.onCleared(() => {
    for (const [pin, download] of downloads) {
      download.running?.abort();
      download.running = null;
      download.done.clear();
      download.restored = true;
      show(pin, NONE);
    }
  });

  function itemUnit(item: KnowledgeItem, uid: number): Unit {
    if (item.IsBook === true) {
      const url = bookAddress(item.BookLink);
      return {
        id: `book:${item.Id}`,
        copies: [],
        books: url ? [url] : [],
        run: async (signal) => ({ ok: await book(item, signal) }),
      };
    }
    return {
      id: `page:${item.Id}`,
      copies: [`KT-${item.Id}`],
      books: [],
      run: async (signal) => {
        const pictures = await page(item, uid, signal);
        return { ok: pictures !== null, pictures: pictures ?? [] };
      },
    };
  }

  async function run(
    category: Category,
    uid: number,
    download: Download,
    signal: AbortSignal,
  ): Promise<void> {
    const pin = pinOf(category);
    const stopped = () => signal.aborted;
    const subs = category.Children ?? [];
    let failedLists = 0;
    const items = new Map<string, Unit>();
    const addGroups = (groups: readonly KnowledgeGroup[]) => {
      for (const group of groups)
        for (const item of group.Children ?? []) {
          const unit = itemUnit(item, uid);
          if (!items.has(unit.id)) items.set(unit.id, unit);
        }
    };

    // A pin that cannot be written leaves the copies to the bounds; the download goes on.
    const pinning = (parts: PinnedParts) => store.pin(pin, parts).catch(() => undefined);
    // The lists first: they say which items there are.
    await pinning({ copies: subs.map(listGroup) });
    await inTurn(subs, signal, async (sub) => {
      const groups = await groupsOf(sub, signal).catch(() => null);
      if (stopped()) return;
      if (groups === null) failedLists++;
      else {
        download.done.add(`list:${sub.Id}`);
        addGroups(groups);
      }
    });
    const units = [...items.values()];
    const total = units.length + failedLists;
    const counted = () => units.filter((unit) => download.done.has(unit.id)).length;
    let failed = failedLists;
    const record = (finished: boolean) =>
      store
        .saveDownload(
          pin,
          JSON.stringify({ total, done: [...download.done], failed, finished } satisfies NotedRun),
        )
        .catch(() => undefined);

    if (!stopped()) {
      await pinning({
        copies: units.flatMap((unit) => unit.copies),
        books: units.flatMap((unit) => unit.books),
      });
      show(pin, { status: 'running', done: counted(), total });
      await record(false);
      const missing = units.filter((unit) => !download.done.has(unit.id));
      await inTurn(missing, signal, async (unit) => {
        const { ok, pictures = [] } = await unit.run(signal).catch(() => ({ ok: false, pictures: [] }));
        if (stopped()) return;
        if (pictures.length > 0) await pinning({ pictures });
        if (ok) download.done.add(unit.id);
        else failed++;
        show(pin, { status: 'running', done: counted(), total });
      });
    }
    if (download.running?.signal !== signal) return; // removed or emptied meanwhile
    download.running = null;
    const done = counted();
    await record(!stopped());
    if (download.running !== null) return;
    let view: DownloadView = { status: 'stopped', done, total, failed };
    if (done === total && total > 0) view = { status: 'done', total };
    // Stopped before anything was known or kept.
    else if (total === 0 || (done === 0 && units.length === 0)) view = NONE;
    show(pin, view);
  }

  return {
    view: (category) => downloads.get(pinOf(category))?.view ?? NONE,
    subscribe(category, listener) {
      const pin = pinOf(category);
      const set = listeners.get(pin) ?? new Set();
      listeners.set(pin, set);
      set.add(listener);
      return () => set.delete(listener);
    },
    async restore(category) {
      const pin = pinOf(category);
      const download = entry(pin);
      if (download.restored) return;
      download.restored = true;
      const record = readRecord(await store.download(pin));
      if (!record || download.running || download.view.status !== 'none') return;
      for (const id of record.done) download.done.add(id);
      const done = record.done.filter((id) => !id.startsWith('list:')).length;
      show(
        pin,
        record.finished && record.failed === 0 && done === record.total
          ? { status: 'done', total: record.total }
          : { status: 'stopped', done, total: record.total, failed: record.failed },
      );
    },
    start(category, uid) {
      const pin = pinOf(category);
      const download = entry(pin);
      if (download.running) return;
      download.restored = true;
      const controller = new AbortController();
      download.running = controller;
      const before = download.view;
      show(pin, {
        status: 'running',
        done: before.status === 'stopped' ? before.done : 0,
        total: before.status === 'stopped' || before.status === 'done' ? before.total : 0,
      });
      void run(category, uid, download, controller.signal);
    },
    cancel(category) {
      downloads.get(pinOf(category))?.running?.abort();
    },
    async remove(category) {
      const pin = pinOf(category);
      const download = entry(pin);
      download.running?.abort();
      download.running = null;
      download.done.clear();
      const pictures = await store.unpin(pin);
      await forgetPictures(pictures).catch(() => undefined);
      show(pin, NONE);
    },
  };
}
