/*
 * Drives the step runner on fake timers, so each advance runs one pending `setTimeout` and with it
 * one step.
 */
import { inSteps } from './steps';

describe('code evaluated a step per task', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each step in a task of its own, in order, and settles after the last', async () => {
    const ran: string[] = [];
    let settled = false;
    void inSteps([() => ran.push('a'), () => ran.push('b')]).then(() => (settled = true));
    expect(ran).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b']);
    // Gives an early resolve the chance to show: two steps take three tasks, the third only
    // settling the promise.
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersToNextTimer();
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  it('stops at a step that throws, with its error', async () => {
    const after = jest.fn();
    const done = inSteps([
      () => {
        throw new Error('broken');
      },
      after,
    ]);
    // The rejection happens during this call; `rejects` attaches its handler in the same turn.
    jest.runAllTimers();
    await expect(done).rejects.toThrow('broken');
    expect(after).not.toHaveBeenCalled();
  });
});
