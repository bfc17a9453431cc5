/*
 * Checks the single status that is read ahead of Home and kept until it is taken. Reading stores a
 * running promise, taking hands it over once, and looking returns the finished value without using
 * it up. The cases pass their own instants for the read and the take, so age and minute limits
 * need no fake clock.
 */
import { resetTestDatabase } from '@/storage/testing';

import { readHomeStatusEarly, readyEarlyStatus, takeEarlyStatus } from '../earlyStatus';

beforeEach(resetTestDatabase);

describe('the status read at start is taken once, while it is still good', () => {
  const at = (iso: string) => new Date(iso);
  // The age limit is exclusive: 4.9 seconds passes, 5.0 does not.
  test.each([
    // read at, taken at, taken?
    ['2026-03-29T00:59:10.000Z', '2026-03-29T00:59:10.000Z', true],
    ['2026-03-29T00:59:10.000Z', '2026-03-29T00:59:14.900Z', true],
    // too old
    ['2026-03-29T00:59:10.000Z', '2026-03-29T00:59:15.000Z', false],
    // another minute (here the minute of the Paris clock change): Home reads at each minute's tick
    ['2026-03-29T00:59:58.000Z', '2026-03-29T01:00:00.500Z', false],
    // a clock set back meanwhile
    ['2026-03-29T00:59:10.000Z', '2026-03-29T00:59:09.000Z', false],
  ] as const)('read at %s, taken at %s: %s', async (readAt, takenAt, taken) => {
    readHomeStatusEarly(at(readAt));
    const status = takeEarlyStatus(at(takenAt));
    expect(status !== null).toBe(taken);
    // Lets a status that was handed over finish reading before the next test resets the database.
    await status;
    // One take empties the store even when it refused the status as stale.
    expect(takeEarlyStatus(at(takenAt))).toBeNull();
  });

  test('nothing read: nothing to take', () => {
    expect(takeEarlyStatus()).toBeNull();
    expect(readyEarlyStatus()).toBeNull();
  });

  test.each([
    ['2026-03-29T00:59:10.000Z', '2026-03-29T00:59:14.900Z', true],
    ['2026-03-29T00:59:10.000Z', '2026-03-29T00:59:15.000Z', false],
    ['2026-03-29T00:59:58.000Z', '2026-03-29T01:00:00.500Z', false],
    ['2026-03-29T00:59:10.000Z', '2026-03-29T00:59:09.000Z', false],
  ] as const)('read at %s, over, looked at %s: shown at once %s; still taken once', async (readAt, at2, shown) => {
    const reading = readHomeStatusEarly(at(readAt));
    // Not before the read is over.
    expect(readyEarlyStatus(at(readAt))).toBeNull();
    await reading;
    const ready = readyEarlyStatus(at(at2));
    expect(ready !== null).toBe(shown);
    // Looking twice gives the same object, so it does not consume the status.
    expect(readyEarlyStatus(at(at2))).toBe(ready);
    const taken = takeEarlyStatus(at(at2));
    if (ready) expect(await taken).toBe(ready);
    expect(readyEarlyStatus(at(at2))).toBeNull();
  });
});
