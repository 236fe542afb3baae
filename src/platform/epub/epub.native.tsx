import { useEffect, useRef, useState } from 'react';
import { Reader, ReaderProvider } from '@epubjs-react-native/core';
import { View } from 'react-native';
import * as FileSystem from 'expo-file-system/legacy';
import { bookAddress } from './bookAddress';
import { useExpoFileSystem } from './expoFileSystem';
import type { EpubViewComponent, EpubViewProps } from './index';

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
  testID,
  onShown,
  onFail,
}: EpubViewProps) {
  const address = useReaderSource(bookAddress(src), onFail);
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
            onReady={() => onShown?.()}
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
function useReaderSource(address: string | null, onFail?: () => void): string | null {
  const failed = useRef(onFail);
  useEffect(() => {
    failed.current = onFail;
  });
  const [downloaded, setDownloaded] = useState<{ from: string; file: string } | null>(null);
  const needsFile = address !== null && !named(address);
  useEffect(() => {
    if (!needsFile || FileSystem.cacheDirectory === null) return;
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
  }, [address, needsFile]);
  if (address === null || !needsFile) return address;
  return downloaded?.from === address ? downloaded.file : null;
}

/** A short name for an address (FNV-1a), so that one book keeps one file. */
function hashOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16);
}
