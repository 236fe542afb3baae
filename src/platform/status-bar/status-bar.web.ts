/*
 * Satisfies the status bar interface in browsers with calls that do nothing.
 */
import type { StatusBarService } from './index';

export const statusBar = {
  hide: () => undefined,
  show: () => undefined,
} satisfies StatusBarService;
