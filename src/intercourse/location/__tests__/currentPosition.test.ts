/*
 * Checks the steps behind the current-position row, with the permission request, the two attempts
 * and the spinner passed in as plain functions and promises. The order is fixed: a known place
 * ends it at once, then permission is asked, then the attempt begun at opening is awaited, and
 * only when that gave nothing is a new one made. run() starts the process with working defaults
 * and returns the outcome together with what was recorded on the way.
 */
import type { Place } from '@/journal';

import { currentPositionPlace } from '../currentPosition';

const here: Place = { label: null, address: 'Here 1', latitude: 1, longitude: 2, googleMapsPlaceId: 'g-here' };

/**
 * A case overrides single dependencies through over, which is spread last. An overridden function
 * no longer counts its calls, so its counter stays at 0.
 */
function run(over: Partial<Parameters<typeof currentPositionPlace>[0]> = {}) {
  // Records each switch in order, so [true, false] means that the spinner was shown once and
  // ended.
  const spinner: boolean[] = [];
  const calls = { permission: 0, newAttempt: 0 };
  const outcome = currentPositionPlace({
    knownPlace: null,
    requestPermission: async () => {
      calls.permission += 1;
      return true;
    },
    openingAttempt: Promise.resolve(undefined),
    newAttempt: async () => {
      calls.newAttempt += 1;
      return here;
    },
    spinner: (on) => spinner.push(on),
    ...over,
  });
  return { outcome, spinner, calls };
}

describe('"Use current location"', () => {
  test('a place already known is taken without asking anything', async () => {
    const { outcome, spinner, calls } = run({ knownPlace: here });
    await expect(outcome).resolves.toEqual({ kind: 'place', place: here });
    // Not even the permission is requested when the place is already known.
    expect({ spinner, calls }).toEqual({ spinner: [], calls: { permission: 0, newAttempt: 0 } });
  });

  test('refused permission: no spinner, no attempt', async () => {
    const { outcome, spinner, calls } = run({ requestPermission: async () => false });
    await expect(outcome).resolves.toEqual({ kind: 'refused' });
    expect({ spinner, newAttempt: calls.newAttempt }).toEqual({ spinner: [], newAttempt: 0 });
  });

  test('granted: the opening attempt is awaited and used when it gave a place', async () => {
    const { outcome, spinner, calls } = run({ openingAttempt: Promise.resolve(here) });
    await expect(outcome).resolves.toEqual({ kind: 'place', place: here });
    // The spinner covers the wait for the opening attempt, and its place makes a second attempt
    // needless.
    expect({ spinner, newAttempt: calls.newAttempt }).toEqual({ spinner: [true, false], newAttempt: 0 });
  });

  test('granted after an opening attempt that gave nothing: one new attempt', async () => {
    // The default opening attempt resolves to undefined, which is what leads to the new attempt
    // here.
    const { outcome, calls } = run();
    await expect(outcome).resolves.toEqual({ kind: 'place', place: here });
    expect(calls.newAttempt).toBe(1);
  });

  test.each([
    ['no position even then', { newAttempt: async (): Promise<undefined> => undefined }],
    ['the attempt fails', { newAttempt: (): Promise<undefined> => Promise.reject(new Error('GPS off')) }],
    [
      'the opening attempt fails and so does the new one',
      { openingAttempt: Promise.reject(new Error('x')), newAttempt: async (): Promise<undefined> => undefined },
    ],
    [
      'the permission request itself fails',
      { requestPermission: (): Promise<boolean> => Promise.reject(new Error('x')) },
    ],
  ])('%s: unavailable, and the spinner ends', async (_, over) => {
    const { outcome, spinner } = run(over as never);
    // A failing step must come out as this result and not as a rejection, so the caller has no
    // error to catch.
    await expect(outcome).resolves.toEqual({ kind: 'unavailable' });
    // When the permission request fails, the spinner may never have been switched on; an empty
    // record then counts as off.
    expect(spinner.at(-1) ?? false).toBe(false);
  });
});
