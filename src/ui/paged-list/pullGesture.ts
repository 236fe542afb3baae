/**
 * The pull-to-refresh gesture of the browser, where the toolkit has none: a pull that starts
 * while the list is at its top and is dragged down far enough refreshes on release.
 */

/** Pulled distance (after resistance) at which a release refreshes. */
export const PULL_TRIGGER = 64;
/** The pull indicator grows no further than this. */
export const PULL_MAX = 96;
/** The indicator follows the pointer at half its speed, as a pull feels on a phone. */
export const PULL_RESISTANCE = 0.5;
/** Moving up by more than this abandons the pull: the user is scrolling. */
export const PULL_SLOP = 10;

export interface Pull {
  readonly startY: number;
  /** How far the indicator is pulled down, 0 to PULL_MAX. */
  readonly distance: number;
}

/** A press starts a pull only at the top of the list, when refreshing is allowed and not running. */
export function beginPull(y: number, atTop: boolean, enabled: boolean, refreshing: boolean): Pull | null {
  if (!enabled || refreshing || !atTop || !Number.isFinite(y)) return null;
  return { startY: y, distance: 0 };
}

/** The pointer moved to `y`: the new pull, or null when the gesture turned into a scroll up. */
export function movePull(pull: Pull, y: number): Pull | null {
  const dragged = y - pull.startY;
  if (!Number.isFinite(dragged) || dragged < -PULL_SLOP) return null;
  return { startY: pull.startY, distance: Math.min(PULL_MAX, Math.max(0, dragged * PULL_RESISTANCE)) };
}

/** The pointer was released: true when the pull went far enough to refresh. */
export function releasePull(pull: Pull | null): boolean {
  return pull !== null && pull.distance >= PULL_TRIGGER;
}
