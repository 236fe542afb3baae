import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import type { KienThucBookProps } from '@/navigation/routes';
import { EpubView } from '@/platform/epub';
import type { BookKeeping } from '@/platform/epub';
import { bookKeeping, bookLocations } from '@/service/db';
import { connection } from '@/service/connection';
import { OFFLINE_LOAD_MESSAGE, useBackOnline } from '@/ui/connection';
import { LoadFailure } from '@/ui/LoadFailure';
import { useMounted } from '@/lib/useMounted';

interface Area {
  width: number;
  height: number;
}

type Reading = 'loading' | 'shown' | 'failed' | 'unavailable';

/**
 * The book reader (route `KienThucBook`): the item's EPUB file, page by page, in the whole area
 * under the header. The reader is handed the book's address, the paginated flow and the place
 * where the reader stopped in it last time (kept on the device by the book's address; a place
 * that does not fit the book opens its first page), no font or theme.
 * While the book comes an indicator shows; a book that cannot be fetched or opened shows the
 * failure, whose retry opens the book afresh. A book read before is kept for reading without a
 * connection; one never kept, asked for without a connection, says so and opens afresh when the
 * connection is back.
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
  const onShown = useCallback(() => setReading('shown'), []);
  // Without a connection the reader fails too, after saying why.
  const onFail = useCallback(() => setReading((now) => (now === 'unavailable' ? now : 'failed')), []);
  const mounted = useMounted();
  const keep = useMemo<BookKeeping>(
    () => ({
      ...bookKeeping,
      // A download that got no answer while the device is connected (refused, or not answered)
      // failed for another reason than the connection, and says so.
      unavailable: () => {
        if (mounted()) setReading(connection.deviceOffline() ? 'unavailable' : 'failed');
      },
    }),
    [mounted],
  );
  // The reader opens once the place where it stopped last time has been read.
  const [stoppedAt, setStoppedAt] = useState<{ src: string; at: string | null } | null>(null);
  useEffect(() => {
    let current = true;
    void bookLocations.read(src).then(
      (at) => current && setStoppedAt({ src, at }),
      () => current && setStoppedAt({ src, at: null }),
    );
    return () => {
      current = false;
    };
  }, [src]);
  const onLocation = useCallback((at: string) => bookLocations.keep(src, at), [src]);
  const retry = useCallback(() => {
    setReading('loading');
    setAttempt((n) => n + 1);
  }, []);
  useBackOnline(reading === 'unavailable', retry);

  let reader = null;
  if (src !== '' && area && reading === 'failed') {
    reader = <LoadFailure onRetry={retry} testID="book-failure" />;
  } else if (src !== '' && area && reading === 'unavailable') {
    reader = <LoadFailure message={OFFLINE_LOAD_MESSAGE} onRetry={retry} testID="book-unavailable" />;
  } else if (src !== '' && area && stoppedAt?.src === src) {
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
            keep={keep}
            location={stoppedAt.at}
            onLocation={onLocation}
            onShown={onShown}
            onFail={onFail}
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
