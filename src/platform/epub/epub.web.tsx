import ePub from 'epubjs';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { bookAddress } from './bookAddress';
import type { EpubViewComponent, EpubViewProps } from './index';
import { openBook } from './openBook';
import type { OpenedBook } from './openBook';

/** Width of the page buttons on either side of the book. */
export const BUTTON_WIDTH = 36;

/**
 * epub.js in the page. Pages turn with the buttons on either side, the arrow keys and a swipe;
 * a new size lays them out again.
 */
export const EpubView = function EpubView({ src, flow, width, height, testID }: EpubViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const book = useRef<OpenedBook | null>(null);
  const pageWidth = Math.max(0, width - 2 * BUTTON_WIDTH);
  const size = useRef({ width: pageWidth, height });
  const address = bookAddress(src);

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
    });
    book.current = opened;
    return () => {
      book.current = null;
      opened.close();
    };
  }, [address, flow]);

  return (
    <View testID={testID} style={[styles.row, { width, height }]}>
      {address ? (
        <PageButton testID="epub-prev" label="Trang trước" glyph="‹" onPress={() => book.current?.prev()} />
      ) : null}
      <div ref={host} data-testid="epub-pages" style={{ width: pageWidth, height, overflow: 'hidden' }} />
      {address ? (
        <PageButton testID="epub-next" label="Trang sau" glyph="›" onPress={() => book.current?.next()} />
      ) : null}
    </View>
  );
} satisfies EpubViewComponent;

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
