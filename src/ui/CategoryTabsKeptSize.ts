import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the tab view's size while the strip is hidden under another screen. Phones hide a covered
 * screen without laying it out again, so the size never changes there (see the `.web.ts` file).
 */
export function useKeptSize(_box: RefObject<View | null>): void {}
