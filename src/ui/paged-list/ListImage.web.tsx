import { useContext } from 'react';
import type { ImageResizeMode, ImageSourcePropType, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { HeldPictures } from './heldPictures';
import type { ListImageProps } from './ListImage';

export type { ListImageProps };

const FIT: Record<ImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: '100% 100%',
  center: 'auto',
  repeat: 'auto',
  none: 'auto',
};

/**
 * The picture's address. The browser build gives a bundled picture as `{ uri, width, height }`,
 * never as an asset number (a number, which only phones' builds make, has no address here).
 */
function uriOf(source: ImageSourcePropType | undefined): string | null {
  if (typeof source === 'number') return null;
  if (Array.isArray(source)) return uriOf(source[0]);
  return source && typeof source === 'object' && 'uri' in source ? (source.uri ?? null) : null;
}

/** The address as a CSS string: quotes, backslashes and line breaks cannot end it. */
function cssUrl(uri: string): string {
  return `url("${uri.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '')}")`;
}

/**
 * A picture in a list row, in the browser: the box's background, which the browser loads and
 * draws by itself. react-native-web's image view measures its box after every mount (a layout of
 * the page in a task of its own) and draws itself again once the picture has loaded; a list adds
 * many rows while it scrolls, and these frames were what it missed. A picture held back for the
 * start (`HeldPictures`) keeps its box empty until then.
 */
export function ListImage({ source, resizeMode = 'cover', style, testID }: ListImageProps) {
  const uri = useContext(HeldPictures) ? null : uriOf(source);
  // Web-only style properties, which the phones' style types do not name.
  const picture = {
    backgroundImage: uri ? cssUrl(uri) : undefined,
    backgroundSize: FIT[resizeMode],
    backgroundRepeat: resizeMode === 'repeat' ? 'repeat' : 'no-repeat',
    backgroundPosition: 'center',
  } as ViewStyle;
  return <View style={[style, picture]} testID={testID} />;
}

/** What the browser reports of its largest paint so far: the picture's address, if it is one. */
interface PaintEntry extends PerformanceEntry {
  url?: string;
}

/** True where the browser reports its largest paints (Chromium, Firefox). */
function reportsPaints(): boolean {
  return (
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint')
  );
}

/**
 * Settles once the picture of this source has been painted, the largest of the page so far, or
 * has loaded where the browser does not report its paints (or could not load).
 */
export function listImageReady(source: ImageSourcePropType | undefined): Promise<void> {
  const uri = uriOf(source);
  if (!uri || typeof window.Image !== 'function') return Promise.resolve();
  const picture = new window.Image();
  picture.src = uri;
  const loaded = picture.decode();
  if (!reportsPaints()) return loaded.catch(() => undefined);
  const address = picture.src;
  return new Promise<void>((resolve) => {
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntries().some((entry: PaintEntry) => entry.url === address)) done();
    });
    const done = () => {
      observer.disconnect();
      resolve();
    };
    // A picture that cannot load is never painted.
    loaded.catch(done);
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}
