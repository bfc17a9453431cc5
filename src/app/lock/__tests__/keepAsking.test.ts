/*
 * Checks when a refused request is made again and what ends the asking. nextPause is tested as a
 * plain function of the last pause and the answer time; keepAsking is run on a fake clock with
 * authenticate functions that refuse at once, take three seconds or throw. Two kinds of refusal
 * matter throughout: an immediate one is asked again after a growing pause, while one that took
 * the user's time waits for askNow.
 */
import type { AuthenticationResult } from '@/platform';

import { FIRST_PAUSE_MS, keepAsking, LONGEST_PAUSE_MS, nextPause, type AskingState } from '../keepAsking';

describe('pacing the renewed requests', () => {
  // The numbers are the previous pause and the time the answer took, both in milliseconds, then
  // the pause expected. null means no timed request at all: the next one has to come from the
  // user.
  test.each([
    ['a refusal the user took time to give waits for the user', 0, 5000, null],
    ['a first immediate refusal waits a little', 0, 10, FIRST_PAUSE_MS],
    ['each further one waits twice as long', 500, 10, 1000],
    ['never more than a few seconds', LONGEST_PAUSE_MS, 10, LONGEST_PAUSE_MS],
    ['a slow refusal after fast ones waits for the user', 2000, 1500, null],
  ])('%s', (_, previous, answeredAfter, pause) => {
    expect(nextPause(previous, answeredAfter)).toBe(pause);
  });
});

describe('asking until a success', () => {
  // The fake clock moves Date.now together with the timers, so the times noted below differ by
  // exactly the pauses.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-18T09:00:00.000Z') }));
  afterEach(() => jest.useRealTimers());

  test('immediate refusals are asked again after growing pauses, never in a busy loop', async () => {
    const requestedAt: number[] = [];
    const authenticate = async (): Promise<AuthenticationResult> => {
      requestedAt.push(Date.now());
      return { success: false, error: 'lockout' };
    };
    const onSuccess = jest.fn();
    const asking = keepAsking({ authenticate, onSuccess });
    await jest.advanceTimersByTimeAsync(20_000);
    asking.stop();
    // Each request's time less that of the one before it; the refusals take no time, so the
    // difference is the pause alone.
    const pauses = requestedAt.slice(1).map((at, index) => at - requestedAt[index]);
    expect(pauses.slice(0, 6)).toEqual([250, 500, 1000, 2000, 4000, 4000]);
    expect(Math.max(...pauses)).toBe(LONGEST_PAUSE_MS);
    // With those pauses the requests fall at 0, 250, 750, 1750, 3750, 7750, 11750, 15750 and 19750
    // ms: nine in twenty seconds.
    expect(requestedAt.length).toBeLessThan(12);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('a prompt the user answered is not put back at once: "ask now" asks again; the first success ends it', async () => {
    const answers: AuthenticationResult[] = [
      { success: false, error: 'authentication_failed' },
      { success: false, error: 'user_cancel' },
      { success: true },
    ];
    let requests = 0;
    const authenticate = () =>
      new Promise<AuthenticationResult>((resolve) => {
        // Counted when the prompt goes out, not when it is answered, so a second prompt during the
        // three seconds would show.
        requests += 1;
        // The user looks at the prompt for three seconds.
        setTimeout(() => resolve(answers.shift()!), 3000);
      });
    const states: AskingState[] = [];
    const onSuccess = jest.fn();
    const asking = keepAsking({ authenticate, onSuccess, onState: (state) => states.push(state) });
    await jest.advanceTimersByTimeAsync(20_000);
    // The answer came after 3 s and 17 s have passed since, several times the longest pause, so no
    // timed request is pending.
    expect(requests).toBe(1);
    expect(states).toEqual(['asking', 'waiting']);
    asking.askNow();
    // A second press while the prompt is out asks nothing more.
    asking.askNow();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(requests).toBe(2);
    asking.askNow();
    await jest.advanceTimersByTimeAsync(3000);
    expect(requests).toBe(3);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // After the success even an explicit askNow asks nothing.
    asking.askNow();
    expect(requests).toBe(3);
  });

  test.each(['not_enrolled', 'not_available', 'passcode_not_set'])(
    'a device with nothing to check its owner with (%s) lets the app in',
    async (error) => {
      const onSuccess = jest.fn();
      const onRefusal = jest.fn();
      keepAsking({ authenticate: async () => ({ success: false, error }), onSuccess, onRefusal });
      await jest.advanceTimersByTimeAsync(10);
      // These errors go to onSuccess at the first answer, not through the refusal path, so nothing
      // is paced or logged as refused.
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(onRefusal).not.toHaveBeenCalled();
    },
  );

  test('holding drops the paced request until "ask now"', async () => {
    let requests = 0;
    const asking = keepAsking({
      authenticate: async () => {
        requests += 1;
        return { success: false, error: 'lockout' };
      },
      onSuccess: () => undefined,
    });
    // Long enough for the first refusal to arrive, too short for the 250 ms pause to end: a
    // request is now scheduled for hold to drop.
    await jest.advanceTimersByTimeAsync(10);
    await asking.hold();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(requests).toBe(1);
    asking.askNow();
    await jest.advanceTimersByTimeAsync(10);
    expect(requests).toBe(2);
    asking.stop();
  });

  test('a failing platform call counts as a refusal; stopping ends the asking', async () => {
    let requests = 0;
    const asking = keepAsking({
      authenticate: async () => {
        requests += 1;
        throw new Error('busy');
      },
      onSuccess: () => undefined,
    });
    // Asks at 0, 250 and 750 ms: a thrown error is paced like an immediate refusal.
    await jest.advanceTimersByTimeAsync(1000);
    const before = requests;
    asking.stop();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(requests).toBe(before);
    expect(before).toBeGreaterThan(1);
  });
});
