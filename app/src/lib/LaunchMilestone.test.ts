/*
 * Drives the milestone with fake timers to check both ways its waiters are released: by
 * `reached()` and by the timeout.
 */
import { LaunchMilestone } from './LaunchMilestone';

describe('LaunchMilestone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Tells whether the promise has already resolved: the two awaits let its callback run without
  // moving the fake clock.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  it('holds its waiters until reached, then lets every one go; later waits pass at once', async () => {
    const milestone = new LaunchMilestone(4000);
    const first = milestone.passed();
    const second = milestone.passed();
    // One millisecond short of the limit, so only `reached()` can release the waiters.
    jest.advanceTimersByTime(3999);
    expect(await settled(first)).toBe(false);
    milestone.reached();
    expect([await settled(first), await settled(second), await settled(milestone.passed())]).toEqual([true, true, true]);
  });

  it('a launch that never reaches it lets the waiters go after the wait, counted from the first one', async () => {
    const milestone = new LaunchMilestone(4000);
    const first = milestone.passed();
    jest.advanceTimersByTime(3000);
    const late = milestone.passed();
    // 3000 + 1000 reaches the 4000 of the first wait; the late one has waited only 1000.
    jest.advanceTimersByTime(1000);
    expect([await settled(first), await settled(late)]).toEqual([true, true]);
  });
});
