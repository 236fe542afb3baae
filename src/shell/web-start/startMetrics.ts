import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets at start, so that the screens are drawn in the first
 * frame instead of after the safe-area provider's own first measurement. On phones the native
 * module knows them before anything is drawn.
 */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
