import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import type { KienThucBookProps } from '@/navigation/routes';
import { EpubView } from '@/platform/epub';
import { bookKeeping } from '@/service/db';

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
  const measure = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  }, []);
  return (
    <View style={styles.area} onLayout={measure} testID="book-area">
      {src !== '' && area ? (
        // Out of the flow, so that the area keeps following the screen, not the reader inside it.
        <View style={StyleSheet.absoluteFill}>
          <EpubView
            src={src}
            flow="paginated"
            width={area.width}
            height={area.height}
            keep={bookKeeping}
            testID="book-reader"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, overflow: 'hidden', backgroundColor: '#fff' } });
