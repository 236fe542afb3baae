import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets at start, so that the screens are drawn in the first
 * frame instead of after the safe-area provider's own first measurement (which, without them,
 * draws nothing until its effect has run). The frame is the page's, as the provider measures it;
 * the insets are 0, since the page does not extend under a phone's notch (its viewport has no
 * `viewport-fit=cover`). The provider still measures once it is drawn and corrects both if they
 * differ.
 */
export function startMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
