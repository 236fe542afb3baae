/**
 * Every wait of the browser's start, with why it has its value. Each bounds a wait for something
 * that normally comes much sooner, so that a page that never gets it (a tab opened in the
 * background, a picture that never loads, an answer nobody takes) still goes on.
 */

/**
 * How long the page's own script waits for the page's first paint before it adds the start
 * scripts anyway (`startScripts.js`). The first paint of "Loading..." normally comes within a
 * frame or two of the page's end; a tab opened in the background paints nothing until it is
 * shown, and its scripts should not wait for that. Past 200 ms a start that waited would be
 * visibly later than one that did not.
 */
export const START_WITHOUT_PAINT_MS = 200;

/**
 * How long the first article list waits for its first picture (the largest on the screen) to be
 * painted before it reports its first rows painted. The picture was asked for by the page ahead
 * of the app's code, so it is usually painted with the rows; on a slow connection what waits for
 * the first rows (the navigation's chunk, the local database) should not wait for it longer than
 * a second, about what a reader takes to look at the rows.
 */
export const FIRST_PICTURE_WAIT_MS = 1_000;

/**
 * How long the navigation's chunk and an anonymous start's local database wait at most for the
 * first rows to be painted. The rows need the host info and the first page; when the service is
 * slow or down the rest of the app must come anyway (the reader may want another tab, and the
 * list shows its own failure). Three seconds is past the first rows of a slow phone on a 3G
 * connection, so the wait normally ends with the rows.
 */
export const FIRST_SCREEN_WAIT_MS = 3_000;

/**
 * How long an answer asked for ahead (a prefetch: by the page before the app's code, or by the
 * app before the screen that needs it) waits for its request; past that it is let go and a
 * request of the same address sends its own. Long enough for the slowest start to take it (the
 * code loads on a 3G connection in a few seconds), short enough that nothing takes an answer far
 * older than the list's own freshness.
 */
export const AHEAD_LIFETIME_MS = 10_000;
