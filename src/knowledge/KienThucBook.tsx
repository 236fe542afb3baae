import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import type { KienThucBookProps } from '@/navigation/routes';
import { EpubView } from '@/platform/epub';
import { LoadFailure } from '@/ui/LoadFailure';

interface Area {
  width: number;
  height: number;
}

type Reading = 'loading' | 'shown' | 'failed';

/**
 * The book reader (route `KienThucBook`): the item's EPUB file, page by page, in the whole area
 * under the header. The reader is handed the book's address and the paginated flow, nothing
 * else: no place to start from (a book always opens at its first page), no font or theme.
 * While the book comes an indicator shows; a book that cannot be fetched or opened shows the
 * failure, whose retry opens the book afresh.
 *
 * The area is measured rather than taken from the window, which also holds the header; it is
 * measured again when the phone turns or the window is resized, and the reader lays its pages
 * out again for the new size.
 */
export function KienThucBook({ route }: KienThucBookProps) {
  const src = (route.params.item.BookLink ?? '').trim();
  const [area, setArea] = useState<Area | null>(null);
  const [reading, setReading] = useState<Reading>('loading');
  // Each try is a reader of its own.
  const [attempt, setAttempt] = useState(0);
  const measure = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  }, []);
  const shown = useCallback(() => setReading('shown'), []);
  const failed = useCallback(() => setReading('failed'), []);
  const retry = useCallback(() => {
    setReading('loading');
    setAttempt((n) => n + 1);
  }, []);

  let reader = null;
  if (src !== '' && area && reading === 'failed') {
    reader = <LoadFailure onRetry={retry} testID="book-failure" />;
  } else if (src !== '' && area) {
    reader = (
      <>
        {/* Out of the flow, so that the area keeps following the screen, not the reader inside it. */}
        <View style={StyleSheet.absoluteFill}>
          <EpubView
            key={attempt}
            src={src}
            flow="paginated"
            width={area.width}
            height={area.height}
            onShown={shown}
            onFail={failed}
            testID="book-reader"
          />
        </View>
        {reading === 'loading' ? (
          <View style={styles.waiting} pointerEvents="none">
            <ActivityIndicator size="large" testID="book-loading" />
          </View>
        ) : null}
      </>
    );
  }
  return (
    <View style={styles.area} onLayout={measure} testID="book-area">
      {reader}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden', backgroundColor: '#fff' },
  waiting: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
