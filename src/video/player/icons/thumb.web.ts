import type { ImageURISource } from 'react-native';

/**
 * The slider's thumb in the browser: the same red dot in a white ring, drawn as a vector. The
 * browser build sends a bundled picture at its base size only (no @2x / @3x), while the
 * browser's slider draws its thumb at 20 points, larger than the phones' 14, so a picture would
 * be blurred on every screen; the vector is sharp at any size and pixel ratio.
 */
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 42 42">' +
  '<circle cx="21" cy="21" r="21" fill="#fff"/><circle cx="20.5" cy="20.5" r="13.5" fill="#f00"/></svg>';

export const thumbImage: ImageURISource = {
  uri: 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(SVG),
  width: 20,
  height: 20,
};
