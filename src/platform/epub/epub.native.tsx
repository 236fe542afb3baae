import { useEffect, useState } from 'react';
import { Reader, ReaderProvider } from '@epubjs-react-native/core';
import { View } from 'react-native';
import * as FileSystem from 'expo-file-system/legacy';
import { bookAddress } from './bookAddress';
import { useExpoFileSystem } from './expoFileSystem';
import { hashOf, keptBooks } from '@/platform/kept-books';
import { fileOf } from '@/platform/kept-books/kept-books.native';
import { safeLocation } from './location';
import type { BookKeeping, EpubViewComponent, EpubViewProps } from './index';
import { useLatest } from '@/lib/useLatest';

// While the book is fetched and laid out, and when it cannot be, the area stays empty.
const nothing = () => <View />;

/**
 * epub.js in a web view. The reader turns pages with a swipe; its page follows the size it is
 * given, and epub.js lays the book out again when that page is resized.
 */
export const EpubView = function EpubView({
  src,
  flow,
  width,
  height,
  keep,
  location,
  onLocation,
  testID,
  onShown,
  onFail,
}: EpubViewProps) {
  const address = useReaderSource(bookAddress(src), keep, onFail);
  // Written by the reader into a script of its page: only a location of the book's own form.
  const start = safeLocation(location);
  return (
    <View testID={testID} style={{ width, height }}>
      {address ? (
        <ReaderProvider>
          <Reader
            src={address}
            flow={flow}
            width={width}
            height={height}
            fileSystem={useExpoFileSystem}
            // The page of the phone reader may read the app's files, so a book's own scripts
            // never run in it.
            allowScriptedContent={false}
            renderLoadingFileComponent={nothing}
            renderOpeningBookComponent={nothing}
            initialLocation={start ?? undefined}
            onReady={() => onShown?.()}
            onLocationChange={(_total, current) => {
              const at = safeLocation(current.start.cfi);
              if (at !== null) onLocation?.(at);
            }}
            onDisplayError={() => onFail?.()}
          />
        </ReaderProvider>
      ) : null}
    </View>
  );
} satisfies EpubViewComponent;

/** The phone reader tells a book by ".epub" (or ".opf") in its address and refuses any other. */
const named = (address: string) => address.includes('.epub') || address.includes('.opf');

/**
 * What the phone reader is given for a book's address: the address itself when the reader knows
 * it for a book, otherwise the book downloaded to a file of the app's cache named as one (null
 * until then, and when it cannot be downloaded).
 */
function useReaderSource(
  address: string | null,
  keep: BookKeeping | undefined,
  onFail?: () => void,
): string | null {
  const failed = useLatest(onFail);
  const [downloaded, setDownloaded] = useState<{ from: string; file: string } | null>(null);
  const place = address !== null && keep ? keptBooks.placeFor(address) : null;
  const needsFile = address !== null && (place !== null || !named(address));
  useEffect(() => {
    if (!needsFile || FileSystem.cacheDirectory === null) return;
    if (place !== null && keep) {
      let current = true;
      void keepBook(address, keep).then((file) => {
        if (!current) return;
        if (file) setDownloaded({ from: address, file });
        else failed.current?.();
      });
      return () => {
        current = false;
      };
    }
    let current = true;
    const file = `${FileSystem.cacheDirectory}book-${hashOf(address)}.epub`;
    FileSystem.downloadAsync(address, file)
      .then((result) => {
        if (!current) return;
        if (result.status < 400) setDownloaded({ from: address, file: result.uri });
        else failed.current?.();
      })
      // A book that cannot be downloaded leaves the view empty.
      .catch(() => {
        if (current) failed.current?.();
      });
    return () => {
      current = false;
    };
  }, [failed, address, needsFile, place, keep]);
  if (address === null || !needsFile) return address;
  return downloaded?.from === address ? downloaded.file : null;
}

/**
 * Downloads the book and keeps it under its name (replacing the copy kept before only with a
 * book), then gives its file; when the download fails, the file kept before, if any.
 */
async function keepBook(address: string, keep: BookKeeping): Promise<string | null> {
  const fetched = await keptBooks.download(address);
  if (fetched.ok) {
    await keep.kept(address, fetched.place, fetched.bytes).catch(() => undefined);
    return fileOf(fetched.place);
  }
  // No connection, or an answer that is not the book (a Wi-Fi's login page): the copy kept before.
  const kept = await keep.placeOf(address).catch(() => null);
  if (kept && (await keptBooks.exists(kept))) return fileOf(kept);
  if (fetched.offline) keep.unavailable?.(address);
  return null;
}
