import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import type { KienThucBookProps } from '@/navigation/routes';
import { EpubView } from '@/platform/epub';
import type { BookKeeping } from '@/platform/epub';
import { bookKeeping } from '@/service/db';
import { OFFLINE_LOAD_MESSAGE, useBackOnline } from '@/ui/connection';
import { LoadFailure } from '@/ui/LoadFailure';
import { useShown } from '@/ui/useShown';

interface Area {
  width: number;
  height: number;
}

/**
 * The book reader (route `KienThucBook`): the item's EPUB file, page by page, in the whole area
 * under the header. The reader is handed the book's address and the paginated flow, nothing
 * else: no place to start from (a book always opens at its first page), no font or theme.
 *
 * The area is measured rather than taken from the window, which also holds the header; it is
 * measured again when the phone turns or the window is resized, and the reader lays its pages
 * out again for the new size.
 */
export function KienThucBook({ route }: KienThucBookProps) {
  const src = (route.params.item.BookLink ?? '').trim();
  const [area, setArea] = useState<Area | null>(null);
  // A book never kept, asked for without a connection: said so, and opened again (a new reader)
  // when the connection is back or on "Thử lại".
  const shown = useShown();
  const [unavailable, setUnavailable] = useState(false);
  const [opening, setOpening] = useState(0);
  const keep = useMemo<BookKeeping>(
    () => ({
      ...bookKeeping,
      unavailable: () => {
        if (shown()) setUnavailable(true);
      },
    }),
    [shown],
  );
  const retry = useCallback(() => {
    setUnavailable(false);
    setOpening((n) => n + 1);
  }, []);
  useBackOnline(unavailable, retry);
  const measure = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  }, []);
  return (
    <View style={styles.area} onLayout={measure} testID="book-area">
      {unavailable ? (
        <LoadFailure message={OFFLINE_LOAD_MESSAGE} onRetry={retry} testID="book-unavailable" />
      ) : src !== '' && area ? (
        // Out of the flow, so that the area keeps following the screen, not the reader inside it.
        <View style={StyleSheet.absoluteFill}>
          <EpubView
            key={opening}
            src={src}
            flow="paginated"
            width={area.width}
            height={area.height}
            keep={keep}
            testID="book-reader"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, overflow: 'hidden', backgroundColor: '#fff' } });
