import * as FileSystem from 'expo-file-system/legacy';
import type { FileSystemDownloadResult } from 'expo-file-system/legacy';
import { startsAsEpubBase64 } from './epubBytes';
import { hashOf } from './hash';
import type { BookDownload, KeptBooks } from './index';

/**
 * The folder of kept books, in the app's cache: iOS backs up the documents folder to iCloud and
 * Android's auto backup takes the app's files, but neither takes the cache (expo-file-system
 * offers no flag to leave a file out of the backup). The system may empty the cache when the
 * phone runs short of space; a book gone that way reads as not kept.
 */
export const booksFolder = (): string | null =>
  FileSystem.cacheDirectory === null ? null : `${FileSystem.cacheDirectory}books/`;

/** Where earlier versions of the app kept books, as full paths, among the documents. */
const oldBooksFolder = (): string | null =>
  FileSystem.documentDirectory === null ? null : `${FileSystem.documentDirectory}books/`;

/** The name within a place: earlier versions noted the full path of the file. */
const nameOf = (place: string): string => place.slice(place.lastIndexOf('/') + 1);

/** The file of a kept book, built from the folder of this run (it moves when iOS updates the app). */
export function fileOf(place: string): string | null {
  const folder = booksFolder();
  const name = nameOf(place);
  return folder === null || name === '' ? null : folder + name;
}

async function removeFile(file: string | null): Promise<void> {
  if (file !== null) await FileSystem.deleteAsync(file, { idempotent: true }).catch(() => undefined);
}

async function startsAsEpub(file: string): Promise<boolean> {
  try {
    const start = await FileSystem.readAsStringAsync(file, { encoding: 'base64', position: 0, length: 4 });
    return startsAsEpubBase64(start);
  } catch {
    return false;
  }
}

export const keptBooks = {
  placeFor(url: string): string | null {
    return booksFolder() === null ? null : `book-${hashOf(url)}.epub`;
  },
  async exists(place: string): Promise<boolean> {
    const file = fileOf(place);
    if (file === null) return false;
    try {
      return (await FileSystem.getInfoAsync(file)).exists;
    } catch {
      return false;
    }
  },
  async remove(place: string): Promise<void> {
    await removeFile(fileOf(place));
    // A book an earlier version kept among the documents goes too.
    const old = oldBooksFolder();
    if (old !== null) await removeFile(old + nameOf(place));
  },
  async download(url: string, signal?: AbortSignal): Promise<BookDownload> {
    const cancelled = () => signal?.aborted === true;
    const folder = booksFolder();
    const place = keptBooks.placeFor(url);
    if (folder === null || place === null || cancelled()) return { ok: false, offline: false };
    const file = folder + place;
    // Downloaded beside its place, so that the move is a rename; the file kept before stays
    // until the new one has proved to be a book.
    const part = file.replace(/\.epub$/, '.part.epub');
    try {
      await FileSystem.makeDirectoryAsync(folder, { intermediates: true }).catch(() => undefined);
      const task = FileSystem.createDownloadResumable(url, part);
      // Cancelling stops the transfer; the library then answers nothing.
      const cancel = () => void task.cancelAsync().catch(() => undefined);
      signal?.addEventListener('abort', cancel, { once: true });
      let result: FileSystemDownloadResult | null | undefined;
      try {
        result = await task.downloadAsync();
      } catch {
        await removeFile(part);
        return { ok: false, offline: !cancelled() };
      } finally {
        signal?.removeEventListener('abort', cancel);
      }
      // The library writes whatever came, an error page too. A download cancelled, even as it
      // finished, keeps nothing.
      const book = !!result && result.status < 400 && !cancelled() && (await startsAsEpub(part));
      if (!book || cancelled()) {
        await removeFile(part);
        return { ok: false, offline: false };
      }
      await FileSystem.moveAsync({ from: part, to: file });
      // The copy an earlier version kept among the documents, which would stay there unseen.
      const old = oldBooksFolder();
      if (old !== null) await removeFile(old + place);
      const info = await FileSystem.getInfoAsync(file);
      return { ok: true, place, bytes: info.exists ? info.size : 0 };
    } catch {
      await removeFile(part);
      return { ok: false, offline: false };
    }
  },
} satisfies KeptBooks;
