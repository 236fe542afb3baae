/*
 * Steps the pull gesture through press, move and release with plain numbers, no pointer events.
 * Each move is measured from the press, so one pull can be moved several ways.
 */
import { beginPull, movePull, PULL_MAX, PULL_SLOP, releasePull } from './pullGesture';

describe('the pull gesture', () => {
  it.each([
    ['at the top', true, true, false, true],
    ['scrolled down', false, true, false, false],
    ['without refresh', true, false, false, false],
    ['while refreshing', true, true, true, false],
  ])('starts %s: %s', (_, atTop, enabled, refreshing, starts) => {
    expect(beginPull(50, atTop, enabled, refreshing) !== null).toBe(starts);
  });

  // 40 gives 20; 1000 would give 500 and is capped; exactly -PULL_SLOP still counts as a pull, its
  // -5 raised to 0.
  it.each([
    [40, 20],
    [1000, PULL_MAX],
    [-PULL_SLOP, 0],
  ])('follows a drag of %i at half speed, as far as the maximum: %i', (dragged, distance) => {
    const pull = beginPull(100, true, true, false);
    expect(pull && movePull(pull, 100 + dragged)?.distance).toBe(distance);
  });

  it('ends when the drag turns into a scroll up, and refreshes only when pulled far enough', () => {
    const pull = beginPull(100, true, true, false);
    expect(pull && movePull(pull, 100 - PULL_SLOP - 1)).toBeNull();
    // 192 dragged gives 96, past the trigger of 64; the next line's 10 gives only 5.
    expect(releasePull(pull && movePull(pull, 100 + 2 * PULL_MAX))).toBe(true);
    expect(releasePull(pull && movePull(pull, 110))).toBe(false);
    expect(releasePull(null)).toBe(false);
  });
});
