import { arriving } from '@/lib/on-demand/arriving';
import { devLog } from '@/lib/devlog';
import type { OfflineStore } from './offline';

/**
 * An offline store whose code comes later: `load` fetches it once `soon` settles, or as soon as a
 * caller waits on an answer of it (a read, a pin, a clear). Until it has come, the calls nobody
 * waits on (writes, places in books, who hears of a clear) are held; every call is passed on in the
 * order made. A load that fails is tried again by the next caller; reads then give nothing, as the
 * store's own reads do when they fail.
 */
export function arrivingStore(load: () => Promise<OfflineStore>, soon: Promise<unknown>): OfflineStore {
  const code = arriving(load);
  void soon
    .then(code.fetch)
    .catch((error: unknown) => devLog('database', 'the offline store did not come', error));

  const { answer, whenCome } = code;
  return {
    read: (key) => answer((s) => s.read(key)).catch(() => null),
    write: (key, group, body) => whenCome((s) => s.write(key, group, body)),
    bookPlace: (url) => answer((s) => s.bookPlace(url)).catch(() => null),
    keepBook: (url, place, bytes) => answer((s) => s.keepBook(url, place, bytes)),
    pin: (pin, parts) => answer((s) => s.pin(pin, parts)),
    unpin: (pin) => answer((s) => s.unpin(pin)),
    download: (pin) => answer((s) => s.download(pin)),
    saveDownload: (pin, body) => answer((s) => s.saveDownload(pin, body)),
    bookLocation: (url) => answer((s) => s.bookLocation(url)).catch(() => null),
    keepLocation: (url, location) => whenCome((s) => s.keepLocation(url, location)),
    clear: () => answer((s) => s.clear()),
    onCleared(listener) {
      let off: (() => void) | null = null;
      let gone = false;
      whenCome((s) => {
        if (!gone) off = s.onCleared(listener);
      });
      return () => {
        gone = true;
        off?.();
      };
    },
  };
}
