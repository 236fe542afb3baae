import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps a swipe from ending as a tap on what lies under the pointer. On phones the toolkit's
 * gesture handling already does; only the browser needs the guard (see the `.web.ts` file).
 */
export function useDragClickGuard(_ref: RefObject<View | null>): void {}
