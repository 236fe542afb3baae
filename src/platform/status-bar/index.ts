/**
 * The status bar over the app. Phones use expo-status-bar; the browser has none (full screen
 * covers the page's own bars), so there both calls do nothing.
 */
export interface StatusBarService {
  hide(): void;
  show(): void;
}

export { statusBar } from './status-bar';
