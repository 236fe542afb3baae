/*
 * Follows one milestone from an early wait through a repeated report. Milestones sit in a
 * module-level map, so `navigationReady` stays reached for any test added after this one.
 */
import { hasReached, milestone, reachMilestone } from './milestones';

describe("the start's milestones", () => {
  it('settles every wait once reached, before and after, and marks the moment once', async () => {
    // The test environment's performance has no User Timing marks: one stands in.
    const marks = jest.fn();
    Object.assign(performance, { mark: marks });
    const before = milestone('navigationReady');
    expect(hasReached('navigationReady')).toBe(false);
    reachMilestone('navigationReady');
    reachMilestone('navigationReady');
    await expect(before).resolves.toBeUndefined();
    await expect(milestone('navigationReady')).resolves.toBeUndefined();
    expect(hasReached('navigationReady')).toBe(true);
    expect(hasReached('firstRowsPainted')).toBe(false);
    // The second report returns before it gets to `performance.mark`, hence one call.
    expect(marks.mock.calls).toEqual([['orvane:navigationReady']]);
  });
});
