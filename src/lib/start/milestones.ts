/**
 * The start's milestones: moments of the app's start that several floors wait for, reported by
 * the part that knows and read by the others, so that none of them imports the reporter.
 *
 * - `firstRowsPainted`: the first list of articles has been painted with its first picture (or
 *   has found it has no rows), reported by the article lists. The browser's paged list draws the
 *   rows below its first block after it, the navigation's chunk and the local database's set-up
 *   wait for it (for a while at most), so that they take neither the connection nor the page's
 *   time from what the reader looks at first.
 * - `navigationReady`: the app's navigation (its navigators and tab views) has taken the screen.
 *
 * Each is reached once; reaching it again changes nothing. Where the page has the User Timing
 * API each is also marked there (`performance.mark('orvane:<name>')`), for the browser's
 * performance tools; the hand-off journey waits for `navigationReady`'s mark.
 */
export type StartMilestone = 'firstRowsPainted' | 'navigationReady';

interface Milestone {
  reached: Promise<void>;
  reach: () => void;
  done: boolean;
}

const milestones = new Map<StartMilestone, Milestone>();

function entry(name: StartMilestone): Milestone {
  let found = milestones.get(name);
  if (!found) {
    let resolve: () => void = () => undefined;
    const reached = new Promise<void>((settle) => {
      resolve = settle;
    });
    const made: Milestone = { reached, reach: resolve, done: false };
    milestones.set(name, made);
    found = made;
  }
  return found;
}

/** Settles once the milestone has been reached (at once when it has been already). */
export function milestone(name: StartMilestone): Promise<void> {
  return entry(name).reached;
}

/** Whether the milestone has been reached. */
export function hasReached(name: StartMilestone): boolean {
  return entry(name).done;
}

/** Reports the milestone reached; the first report counts. */
export function reachMilestone(name: StartMilestone): void {
  const found = entry(name);
  if (found.done) return;
  found.done = true;
  found.reach();
  if (typeof performance === 'object' && typeof performance.mark === 'function') {
    try {
      performance.mark(`orvane:${name}`);
    } catch {
      // A page without User Timing marks reports the milestone all the same.
    }
  }
}
