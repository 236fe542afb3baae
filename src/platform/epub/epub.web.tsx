import ePub from 'epubjs';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { bookAddress } from './bookAddress';
import type { BookKeeping, EpubViewComponent, EpubViewProps } from './index';
import { readBook, writeBook } from '@/platform/kept-books/idb-books';
import { keptBooks, startsAsEpub } from '@/platform/kept-books';
import { openBook } from './openBook';
import { downloadBook } from './bookDownload';
import type { OpenedBook } from './openBook';
import { useLatest } from '@/lib/useLatest';

/** Width of the page buttons on either side of the book. */
export const BUTTON_WIDTH = 36;

/**
 * epub.js in the page. Pages turn with the buttons on either side, the arrow keys and a swipe;
 * a new size lays them out again.
 */
export const EpubView = function EpubView(props: EpubViewProps) {
  const address = bookAddress(props.src);
  // Another book is another reader, from its own beginning.
  return <Reader key={address ?? ''} {...props} address={address} />;
} satisfies EpubViewComponent;

/**
 * The book's bytes: downloaded, and kept for later; when it cannot be downloaded for want of a
 * connection (the fetch itself fails), or what came is not a book (a Wi-Fi's login page), the
 * kept bytes. Only a book replaces the copy kept before.
 */
function keptArchive(keep: BookKeeping) {
  return async (url: string, signal: AbortSignal): Promise<ArrayBuffer> => {
    const keptCopy = async () => {
      const place = await keep.placeOf(url).catch(() => null);
      return place ? await readBook(place).catch(() => null) : null;
    };
    let bytes: ArrayBuffer;
    try {
      bytes = await downloadBook(url, signal);
    } catch (error) {
      if (signal.aborted || !(error instanceof TypeError)) throw error;
      const kept = await keptCopy();
      if (kept) return kept;
      if (!signal.aborted) keep.unavailable?.(url);
      throw error;
    }
    if (!startsAsEpub(new Uint8Array(bytes, 0, Math.min(4, bytes.byteLength)))) {
      const kept = await keptCopy();
      if (kept) return kept;
      throw new Error('the answer is not a book');
    }
    const place = keptBooks.placeFor(url);
    if (place) {
      // A copy: the reader unpacks the one it is given.
      void writeBook(place, bytes.slice(0))
        .then(() => keep.kept(url, place, bytes.byteLength))
        .catch(() => undefined);
    }
    return bytes;
  };
}

/** An address outside the app, in a new tab that has no way back to the app's page. */
function openOutside(address: string) {
  window.open(address, '_blank', 'noopener,noreferrer');
}

function Reader({
  address,
  flow,
  width,
  height,
  keep,
  location,
  onLocation,
  testID,
  onShown,
  onFail,
}: EpubViewProps & { address: string | null }) {
  const host = useRef<HTMLDivElement | null>(null);
  const book = useRef<OpenedBook | null>(null);
  const pageWidth = Math.max(0, width - 2 * BUTTON_WIDTH);
  const size = useRef({ width: pageWidth, height });
  // The buttons come with the first page: a book that cannot be opened leaves the view empty.
  const [shown, setShown] = useState(false);
  const told = useLatest({ onShown, onFail, onLocation });
  // Where to open is read when the book is opened; a later value does not move the reader.
  const start = useRef(location);

  useEffect(() => {
    size.current = { width: pageWidth, height };
    book.current?.resize(pageWidth, height);
  }, [pageWidth, height]);

  useEffect(() => {
    const element = host.current;
    if (!address || !element) return;
    const opened = openBook(ePub, element, address, {
      flow,
      ...size.current,
      keys: element.ownerDocument,
      onShown: () => {
        setShown(true);
        told.current.onShown?.();
      },
      onFailed: () => told.current.onFail?.(),
      location: start.current,
      onLocation: (at) => told.current.onLocation?.(at),
      archive: keep ? keptArchive(keep) : downloadBook,
      links: { appOrigin: window.location.origin, open: openOutside },
    });
    book.current = opened;
    return () => {
      book.current = null;
      opened.close();
    };
  }, [told, address, flow, keep]);

  return (
    <View testID={testID} style={[styles.row, { width, height }]}>
      {shown ? (
        <PageButton testID="epub-prev" label="Trang trước" glyph="‹" onPress={() => book.current?.prev()} />
      ) : (
        <View style={styles.button} />
      )}
      <div ref={host} data-testid="epub-pages" style={{ width: pageWidth, height, overflow: 'hidden' }} />
      {shown ? (
        <PageButton testID="epub-next" label="Trang sau" glyph="›" onPress={() => book.current?.next()} />
      ) : (
        <View style={styles.button} />
      )}
    </View>
  );
}

interface PageButtonProps {
  testID: string;
  label: string;
  glyph: string;
  onPress: () => void;
}

function PageButton({ testID, label, glyph, onPress }: PageButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.glyph}>{glyph}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#fff' },
  button: { width: BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: '#f5f5f5' },
  glyph: { fontSize: 32, color: '#b4b4b4' },
});
