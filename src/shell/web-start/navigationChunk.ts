/**
 * What the browser fetches after its first screen (AppNavigation.web.tsx): the navigation, with its
 * navigators and tab views, in a chunk of its own; the other screens come in theirs when first
 * opened (onDemandScreens.ts).
 */
export { Navigation } from '../Navigation';
export { openingTab } from '../useAppLinking';
