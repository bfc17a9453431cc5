import type { AuthenticationResult } from '@/platform';

import { FIRST_PAUSE_MS, keepAsking, LONGEST_PAUSE_MS, nextPause } from '../keepAsking';

describe('pacing the renewed requests', () => {
  test.each([
    ['a refusal the user took time to give is asked again at once', 0, 5000, 0],
    ['a first immediate refusal waits a little', 0, 10, FIRST_PAUSE_MS],
    ['each further one waits twice as long', 500, 10, 1000],
    ['never more than a few seconds', LONGEST_PAUSE_MS, 10, LONGEST_PAUSE_MS],
    ['a slow refusal after fast ones starts over', 2000, 1500, 0],
  ])('%s', (_, previous, answeredAfter, pause) => {
    expect(nextPause(previous, answeredAfter)).toBe(pause);
  });
});

describe('asking until a success', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-18T09:00:00.000Z') }));
  afterEach(() => jest.useRealTimers());

  test('immediate refusals are asked again after growing pauses, never in a busy loop', async () => {
    const requestedAt: number[] = [];
    const authenticate = async (): Promise<AuthenticationResult> => {
      requestedAt.push(Date.now());
      return { success: false, error: 'lockout' };
    };
    const onSuccess = jest.fn();
    const stop = keepAsking({ authenticate, onSuccess });
    await jest.advanceTimersByTimeAsync(20_000);
    stop();
    const pauses = requestedAt.slice(1).map((at, index) => at - requestedAt[index]);
    expect(pauses.slice(0, 6)).toEqual([250, 500, 1000, 2000, 4000, 4000]);
    expect(Math.max(...pauses)).toBe(LONGEST_PAUSE_MS);
    expect(requestedAt.length).toBeLessThan(12);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('a prompt the user answered wrongly is shown again at once; the first success ends it', async () => {
    const answers: AuthenticationResult[] = [
      { success: false, error: 'authentication_failed' },
      { success: false, error: 'user_cancel' },
      { success: true },
    ];
    const requestedAt: number[] = [];
    const authenticate = () =>
      new Promise<AuthenticationResult>((resolve) => {
        requestedAt.push(Date.now());
        // The user looks at the prompt for three seconds.
        setTimeout(() => resolve(answers.shift()!), 3000);
      });
    const onSuccess = jest.fn();
    keepAsking({ authenticate, onSuccess });
    await jest.advanceTimersByTimeAsync(20_000);
    // Each new prompt follows the answer at once (within the next turn of the event loop).
    const gaps = requestedAt.slice(1).map((at, index) => at - requestedAt[index]);
    expect(gaps).toHaveLength(2);
    for (const gap of gaps) expect(gap).toBeLessThan(3010);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('a failing platform call counts as a refusal; stopping ends the asking', async () => {
    let requests = 0;
    const stop = keepAsking({
      authenticate: async () => {
        requests += 1;
        throw new Error('busy');
      },
      onSuccess: () => undefined,
    });
    await jest.advanceTimersByTimeAsync(1000);
    const before = requests;
    stop();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(requests).toBe(before);
    expect(before).toBeGreaterThan(1);
  });
});
