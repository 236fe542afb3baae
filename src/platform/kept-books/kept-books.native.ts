import * as FileSystem from 'expo-file-system/legacy';
import { hashOf } from './hash';
import type { KeptBooks } from './index';

/** The folder of kept books, among the app's documents (a cache the system may empty is not enough). */
export const booksFolder = (): string | null =>
  FileSystem.documentDirectory === null ? null : `${FileSystem.documentDirectory}books/`;

export const keptBooks = {
  placeFor(url: string): string | null {
    const folder = booksFolder();
    return folder === null ? null : `${folder}book-${hashOf(url)}.epub`;
  },
  async exists(place: string): Promise<boolean> {
    try {
      return (await FileSystem.getInfoAsync(place)).exists;
    } catch {
      return false;
    }
  },
  async remove(place: string): Promise<void> {
    await FileSystem.deleteAsync(place, { idempotent: true });
  },
} satisfies KeptBooks;
