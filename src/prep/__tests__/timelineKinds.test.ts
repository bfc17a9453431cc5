/*
 * Checks how timeline events are classified and how a status still open is settled at a given
 * instant. Both start from computeHistory, which merges intakes and intercourses into one list in
 * time order and adds the protection starts.
 */
import { computeHistory, settledStatus, timelineEventKind } from '..';
import { day, intake, plusMinutes } from './fixtures';

const sex = (at: Date) => ({ startDate: at.toISOString() });

// Only the first intake of a chain brings a protection start, two hours later. Day 3 to day 6 is
// 72 hours, beyond the dose gap, so day 6 opens a second chain.
test('each timeline event says what it stands for: an intake, a protection start, an intercourse', () => {
  const events = computeHistory({
    pills: [intake(2, day(1, 10)), intake(1, day(2, 10)), intake(1, day(3, 10)), intake(2, day(6, 10))],
    intercourses: [sex(day(1, 11)), sex(day(2, 20))],
  });
  expect(events.map((event) => [new Date(event.date), timelineEventKind(event)])).toEqual([
    [day(1, 10), 'intake'],
    [day(1, 11), 'intercourse'],
    [day(1, 12), 'protectionStart'],
    [day(2, 10), 'intake'],
    [day(2, 20), 'intercourse'],
    [day(3, 10), 'intake'],
    [day(6, 10), 'intake'],
    [day(6, 12), 'protectionStart'],
  ]);
});

describe('the timeline settled at an instant', () => {
  const events = computeHistory({
    pills: [intake(2, day(1, 10)), intake(1, day(2, 10)), intake(1, day(3, 10))],
    intercourses: [],
  });
  const last = day(3, 10);

  // The limit itself is already too late: 1561 minutes after the last intake the chain can go on,
  // at 1562 it cannot.
  test.each([
    ['just after the latest intake', plusMinutes(last, 1), 'willBeProtected'],
    ['a minute before the dose gap ends', plusMinutes(last, 1561), 'willBeProtected'],
    ['when the dose gap ends: a next intake would start a new chain', plusMinutes(last, 1562), 'unprotected'],
    ['days later', day(9, 10), 'unprotected'],
  ])('%s, will be protected reads %s', (_, now, expected) => {
    const settle = settledStatus(events, now.getTime());
    expect(settle('willBeProtected')).toBe(expected);
    // The other two statuses are final and come back unchanged at each of these instants.
    expect([settle('protected'), settle('unprotected')]).toEqual(['protected', 'unprotected']);
  });

  test('a timeline without any intake has nothing that will be protected', () => {
    const onlySex = computeHistory({ pills: [], intercourses: [sex(day(1, 11))] });
    expect(settledStatus(onlySex, day(1, 12).getTime())('willBeProtected')).toBe('unprotected');
  });
});
