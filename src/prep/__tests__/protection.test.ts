/*
 * Checks how logged intakes turn into protection, first through the queries that read the stored
 * log, then through the timeline computed from lists passed in. Intakes join into chains by the
 * elapsed minutes between them, and protection opens 120 minutes after the first intake of a
 * chain. A complete chain also has an end of protection, which moves on as later intakes are
 * logged. Tests of the stored log must write it with logIntakes before asking, while
 * computeHistory needs no log. Many cases sit one minute, or even one millisecond, either side of
 * a limit.
 */
import { computeHistory, getDateEndProtection, getDateStartProtection, getEventProtectionStatus } from '..';
import type { Intake } from '..';
import { day, freshEngine, intake, logIntakes, plusMinutes } from './fixtures';

// Tests add intakes without clearing earlier ones, and the empty-log cases expect nothing stored,
// so each test counts on this to begin with an empty log.
beforeEach(freshEngine);

/**
 * Spans 2880 minutes, enough for a complete chain. Day 2 is the latest dose with another at least
 * 1318 minutes after it, so protection ends there.
 */
const firstDose: [number, Date][] = [
  [2, day(1, 10)],
  [1, day(2, 10)],
  [1, day(3, 10)],
];
/**
 * The 2880 minutes between day 2 and day 4 split this into two chains of 1440 minutes each.
 * Neither is complete, so there is a start of protection but no end.
 */
const brokenRun: [number, Date][] = [
  [2, day(1, 10)],
  [1, day(2, 10)],
  [1, day(4, 10)],
  [1, day(5, 10)],
];

describe('start and end of protection', () => {
  // After the title come the log, the expected start and the expected end. The start always
  // belongs to the newest chain, but the end may come from an older one. With a new dose on day 8,
  // the start is day 8 at 12:00 while the end stays at day 2, so an end earlier than the start is
  // a valid result.
  test.each<[string, [number, Date][], Date | null, Date | null]>([
    ['first dose and two daily doses', firstDose, day(1, 12), day(2, 10)],
    ['a run broken by a missed day', brokenRun, day(4, 12), null],
    ['four daily doses', [...firstDose, [1, day(4, 10)]], day(1, 12), day(3, 10)],
    [
      'an older complete chain answers for an incomplete recent one',
      [...firstDose, [2, day(8, 10)]],
      day(8, 12),
      day(2, 10),
    ],
    ['empty log', [], null, null],
  ])('%s', async (_, log, start, end) => {
    await logIntakes(log);
    expect(await getDateStartProtection()).toEqual(start);
    expect(await getDateEndProtection()).toEqual(end);
  });

  // From Saturday 30 March 2024 10:00 local: in Paris the spring clock change lies inside every chain.
  const base = new Date(2024, 2, 30, 10);
  // Offsets are minutes from base, in ascending order. The first intake has two pills and the
  // others one.
  const chainAt = (offsets: number[]) => logIntakes(offsets.map((offset, i) => [i ? 1 : 2, plusMinutes(base, offset)]));

  // At 1561 minutes the intakes share a chain and the start is counted from base. At 1562 the
  // second intake opens its own chain, so the start becomes 1562 + 120 = 1682 minutes after base.
  test.each([
    ['1561 minutes apart: one chain', [0, 1561, 3122], base],
    ['1562 minutes apart: a new chain', [0, 1562], plusMinutes(base, 1562)],
  ])('start of protection with intakes %s', async (_, offsets, firstOfChain) => {
    await chainAt(offsets);
    expect(await getDateStartProtection()).toEqual(plusMinutes(firstOfChain, 120));
  });

  // Two limits work together here. The chain must span at least 2638 minutes, and its end is the
  // latest dose that lies at least 1318 minutes before the newest. With 0, 1320, 2638 the middle
  // dose is exactly 1318 back and counts; moved to 1321 it is only 1317 back, so the end falls
  // back to offset 0.
  test.each([
    ['span 2637: not complete', [0, 1440, 2637], null],
    ['span 2638: complete, ends at the dose 1318 before the newest', [0, 1320, 2638], 1320],
    ['span 2638: the middle dose 1317 before the newest does not count', [0, 1321, 2638], 0],
    ['gaps of 1562 minutes never make a chain', [0, 1562, 3124, 4686], null],
  ])('end of protection, %s', async (_, offsets, endOffset) => {
    await chainAt(offsets);
    expect(await getDateEndProtection()).toEqual(endOffset === null ? null : plusMinutes(base, endOffset));
  });

  // The lone pill three days earlier is too far away to join. Within the run the gaps are 1447
  // minutes, or 1412 where i % 5 wraps to 0, so all 900 intakes form one chain. A search limited
  // to recent intakes would return a later start.
  test('a chain running through a long log is followed to its first intake', async () => {
    const first = new Date(2019, 5, 1, 9);
    await logIntakes([
      [1, plusMinutes(first, -3 * 1440)],
      ...Array.from({ length: 900 }, (_, i): [number, Date] => [i ? 1 : 2, plusMinutes(first, i * 1440 + (i % 5) * 7)]),
    ]);
    expect(await getDateStartProtection()).toEqual(plusMinutes(first, 120));
  });
});

describe('status of one intercourse', () => {
  // The three dates are the start and end of sex and the moment of judging. A dose at least 2
  // hours before sex is needed, then intakes that carry the chain far enough past it. Sex on day 2
  // at 20:00 is first followed by the day 3 dose. It stays WILL_BE_PROTECTED while the run can
  // still go on, becomes PROTECTED once day 4 is logged, and UNPROTECTED if nothing has followed
  // by day 5.
  test.each<[string, [number, Date][], Date, Date, Date, string]>([
    ['sex the evening of the first dose', firstDose, day(1, 20), day(1, 20, 30), day(3, 11), 'PROTECTED'],
    ['sex on day 2, the run still going', firstDose, day(2, 20), day(2, 20, 30), day(3, 11), 'WILL_BE_PROTECTED'],
    [
      'sex on day 2, no intake followed by Friday noon',
      firstDose,
      day(2, 20),
      day(2, 20, 30),
      day(5, 12),
      'UNPROTECTED',
    ],
    [
      'sex on day 2 once Thursday is logged',
      [...firstDose, [1, day(4, 10)]],
      day(2, 20),
      day(2, 20, 30),
      day(5, 12),
      'PROTECTED',
    ],
    [
      'first dose only 1.5 h before',
      [
        [2, day(1, 8)],
        [1, day(2, 8)],
        [1, day(3, 8)],
      ],
      day(1, 9, 30),
      day(1, 10),
      day(4, 8),
      'UNPROTECTED',
    ],
    [
      'first dose 2 h before',
      [
        [2, day(1, 8)],
        [1, day(2, 8)],
        [1, day(3, 8)],
      ],
      day(1, 10),
      day(1, 10, 30),
      day(4, 8),
      'PROTECTED',
    ],
    ['broken run, sex on day 2', brokenRun, day(2, 20), day(2, 20, 30), day(6, 12), 'UNPROTECTED'],
    ['empty log', [], day(2, 20), day(2, 20, 30), day(3, 11), 'UNPROTECTED'],
  ])('%s', async (_, log, start, end, now, expected) => {
    await logIntakes(log);
    expect(await getEventProtectionStatus(start, end, now)).toBe(expected);
  });

  // The extra minute fraction is one millisecond. The second intake, 119 minutes before sex, is
  // too late to protect by itself, so the result rests on the first dose. That dose counts at
  // exactly 28 hours before sex and no longer counts a millisecond earlier, although the gap of
  // about 1561 minutes keeps the chain whole.
  test.each([
    [0, 'PROTECTED'],
    [1 / 60_000, 'UNPROTECTED'],
  ])('a first dose 28 hours (+%s min) before sex is (or is not) looked at', async (extra, expected) => {
    const start = day(3, 20);
    const before = plusMinutes(start, -119);
    await logIntakes([
      [2, plusMinutes(start, -28 * 60 - extra)],
      [1, before],
      [1, plusMinutes(before, 1440)],
      [1, plusMinutes(before, 2880)],
    ]);
    expect(await getEventProtectionStatus(start, plusMinutes(start, 30), day(9, 0))).toBe(expected);
  });

  test('accepts ISO texts', async () => {
    await logIntakes(firstDose);
    expect(await getEventProtectionStatus(day(1, 20).toISOString(), day(1, 20, 30).toISOString(), day(3, 11))).toBe(
      'PROTECTED',
    );
  });

  // Intakes around the autumn clock change, sex 3 hours after the first dose.
  const base = new Date(2024, 9, 26, 9);
  const sex = plusMinutes(base, 180);
  // Sex at minute 180 falls between the first two intakes, so the chain has to reach 1318 minutes
  // past the second one. A gap of exactly 1562 still continues the chain here, whereas for the
  // start of protection it opens a new one. Using one shared comparison for both would break one
  // of the tables.
  test.each([
    ['a gap of exactly 1562 minutes still continues the chain', [0, 1562, 1562 + 1318], 'PROTECTED'],
    ['a gap of 1563 minutes breaks it', [0, 1563, 1563 + 1318], 'UNPROTECTED'],
    ['the chain must reach 1318 minutes past the first dose after sex', [0, 1440, 1440 + 1318], 'PROTECTED'],
    ['1317 minutes is not enough', [0, 1440, 1440 + 1317], 'UNPROTECTED'],
  ])('%s', async (_, offsets, expected) => {
    await logIntakes(offsets.map((offset, i) => [i ? 1 : 2, plusMinutes(base, offset)]));
    expect(await getEventProtectionStatus(sex, plusMinutes(sex, 30), plusMinutes(base, 10000))).toBe(expected);
  });

  // With a single intake the chain ends at base. It may still be continued up to and including
  // minute 1562, and one second later the chance is gone.
  test.each([
    [1562, 'WILL_BE_PROTECTED'],
    [1562 + 1 / 60, 'UNPROTECTED'],
  ])('judged %s minutes after the chain end', async (minutes, expected) => {
    await logIntakes([[2, base]]);
    expect(await getEventProtectionStatus(sex, plusMinutes(sex, 30), plusMinutes(base, minutes))).toBe(expected);
  });
});

describe('timeline', () => {
  const pills = (log: [number, Date][]): Intake[] => log.map(([nb, instant]) => intake(nb, instant));
  const sex = (startDate: Date) => ({ id: startDate.getTime(), startDate: startDate.toISOString() });
  // Reduces each event to its date, the status on either side of it and its legend, so that whole
  // timelines can be compared as rows.
  const summary = (events: ReturnType<typeof computeHistory>) =>
    events.map((event) => [new Date(event.date), event.beforeStatus, event.afterStatus, event.legend]);

  // Protection begins as an event of its own, 120 minutes after the first dose. The day 2 intake
  // is the end of protection, so the status falls to willBeProtected there, and sex later that day
  // takes over the status without changing it.
  test('first dose and two daily doses, with sex on days 1 and 2', () => {
    const events = computeHistory({ pills: pills(firstDose), intercourses: [sex(day(1, 20)), sex(day(2, 20))] });
    expect(summary(events)).toEqual([
      [day(1, 10), 'unprotected', 'unprotected', '💊💊 Two pills taken'],
      [day(1, 12), 'unprotected', 'protected', '🔒️ Protection begins'],
      [day(1, 20), 'protected', 'protected', '🙈 Sex intercourse'],
      [day(2, 10), 'protected', 'willBeProtected', '💊 Pill taken'],
      [day(2, 20), 'willBeProtected', 'willBeProtected', '🙈 Sex intercourse'],
      [day(3, 10), 'willBeProtected', 'willBeProtected', '💊 Pill taken'],
    ]);
    expect(events[2].intercourse).toEqual(sex(day(1, 20)));
  });

  // The day 4 intake comes 1440 minutes after day 3, past the 1318 needed, so the change of status
  // moves from day 2 to day 3.
  test('a fourth dose makes day 2 protected and day 3 protected to willBeProtected', () => {
    const events = computeHistory({ pills: pills([...firstDose, [1, day(4, 10)]]), intercourses: [] });
    expect(summary(events).slice(2)).toEqual([
      [day(2, 10), 'protected', 'protected', '💊 Pill taken'],
      [day(3, 10), 'protected', 'willBeProtected', '💊 Pill taken'],
      [day(4, 10), 'willBeProtected', 'willBeProtected', '💊 Pill taken'],
    ]);
  });

  // The first chain was cut short before it was complete, so it gets no start event at all. The
  // second is the newest and can still grow, so it opens as willBeProtected.
  test('a broken run starts protection again only at the new first dose', () => {
    const events = computeHistory({ pills: pills(brokenRun), intercourses: [sex(day(2, 20))] });
    expect(summary(events)).toEqual([
      [day(1, 10), 'unprotected', 'unprotected', '💊💊 Two pills taken'],
      [day(2, 10), 'unprotected', 'unprotected', '💊 Pill taken'],
      [day(2, 20), 'unprotected', 'unprotected', '🙈 Sex intercourse'],
      [day(4, 10), 'unprotected', 'unprotected', '💊 Pill taken'],
      [day(4, 12), 'unprotected', 'willBeProtected', '🔒️ Protection begins'],
      [day(5, 10), 'willBeProtected', 'willBeProtected', '💊 Pill taken'],
    ]);
  });

  // The third intake lies 1200 minutes after the second. With a gap of 1561 the chain spans 2761
  // minutes and opens protected. With 1562 the first dose stands alone, and the new chain opens at
  // 1562 + 120 = 1682 with a span of just 1200. Only the first three events are compared, which
  // leaves out the last intake.
  test.each([
    [
      1561,
      [
        [0, 'unprotected', 'unprotected'],
        [120, 'unprotected', 'protected'],
        [1561, 'protected', 'willBeProtected'],
      ],
    ],
    [
      1562,
      [
        [0, 'unprotected', 'unprotected'],
        [1562, 'unprotected', 'unprotected'],
        [1682, 'unprotected', 'willBeProtected'],
      ],
    ],
  ])('intakes %i minutes apart', (gap, expected) => {
    const base = new Date(2024, 2, 30, 10);
    const events = computeHistory({
      pills: pills([0, gap, gap + 1200].map((offset, i) => [i ? 1 : 2, plusMinutes(base, offset)])),
      intercourses: [],
    });
    expect(
      events
        .slice(0, 3)
        .map((event) => [(event.date - base.getTime()) / 60_000, event.beforeStatus, event.afterStatus]),
    ).toEqual(expected);
  });

  // Event 1 is the start of protection, after the first intake. Its status depends on the whole
  // chain, so a later intake can change an earlier event: 2638 minutes is complete, 2637 is not.
  test.each([
    [2637, 'willBeProtected'],
    [2638, 'protected'],
  ])('a chain spanning %i minutes: the first dose opens %s', (span, status) => {
    const base = new Date(2024, 9, 26, 10);
    const events = computeHistory({
      pills: pills([0, 1400, span].map((offset, i) => [i ? 1 : 2, plusMinutes(base, offset)])),
      intercourses: [],
    });
    expect(events[1]).toMatchObject({ date: plusMinutes(base, 120).getTime(), afterStatus: status });
  });

  // Sorting goes by minute, not by exact time. The intake at 40 seconds therefore stays ahead of
  // sex at 10 and 5 seconds, and sorting by full timestamps would reverse all three.
  test('events in the same minute keep the order added: intakes first, then intercourses in the order given', () => {
    const events = computeHistory({
      pills: pills([[1, day(1, 10, 0, 40)]]),
      intercourses: [sex(day(1, 10, 0, 10)), sex(day(1, 10, 0, 5))],
    });
    expect(events.map((event) => new Date(event.date))).toEqual([
      day(1, 10, 0, 40),
      day(1, 10, 0, 10),
      day(1, 10, 0, 5),
      day(1, 12, 0, 40),
    ]);
    expect(events[1].beforeStatus).toBe('unprotected');
  });

  test.each([
    ['sorted intercourses', false],
    ['intercourses in any order', true],
  ])('random logs: events in minute order, ties with intakes first and intercourses as given (%s)', (_, shuffled) => {
    let seed = 11;
    // A fixed seed makes every run draw the same logs, so a failure can be repeated. Adding or
    // moving a call to random changes all the draws after it.
    const random = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
    const base = new Date(2024, 2, 28, 9).getTime();
    for (let round = 0; round < 40; round++) {
      // Gaps from 30 minutes (a protection start falls after the next intake) to three days (a broken run).
      let at = base;
      const log: [number, Date][] = [];
      // The bound is drawn again before each step, so a log has at least 2 and at most 13 intakes.
      for (let k = 0; k < 2 + random(12); k++) {
        log.push([k === 0 || random(5) === 0 ? 2 : 1, new Date(at)]);
        // The 0, 20 or 40 seconds move intakes off the whole minute, while intercourses start on
        // one. Events in the same minute can thus have different timestamps.
        at += [30, 90, 1440, 1500, 4320][random(5)] * 60_000 + random(3) * 20_000;
      }
      const starts = Array.from(
        { length: random(8) },
        () => new Date(base + random(Math.ceil((at - base) / 60_000)) * 60_000),
      );
      if (!shuffled) starts.sort((a, b) => a.getTime() - b.getTime());
      // The id is the position in the list passed in, taken after any sorting, so rising ids show
      // that the given order was kept.
      const given = starts.map((start, index) => ({ id: index, startDate: start.toISOString() }));
      const events = computeHistory({ pills: pills(log), intercourses: given });

      const minute = (event: (typeof events)[number]) => Math.trunc(event.date / 60_000);
      for (let index = 1; index < events.length; index++) {
        const [before, after] = [events[index - 1], events[index]];
        expect(minute(before)).toBeLessThanOrEqual(minute(after));
        if (minute(before) !== minute(after)) continue;
        // Within one minute, an intercourse may be followed only by a later one from the list. An
        // intake or a start of protection after it has no intercourse id and fails the check.
        if (before.intercourse) expect(after.intercourse?.id).toBeGreaterThan(before.intercourse.id);
      }
      expect(events.filter((event) => event.intercourse)).toHaveLength(given.length);
      // Intakes are what remains after removing intercourses and start events, which are told
      // apart by their legend. Comparing the dates with the log shows that none is lost, doubled
      // or moved.
      const intakes = events.filter((event) => !event.intercourse && event.legend !== '🔒️ Protection begins');
      expect(intakes.map((event) => event.date)).toEqual(log.map(([, instant]) => instant.getTime()));
    }
  });

  test('empty lists give no event; intercourses without intakes are unprotected', () => {
    expect(computeHistory({ pills: [], intercourses: [] })).toEqual([]);
    expect(summary(computeHistory({ pills: [], intercourses: [sex(day(1, 20))] }))).toEqual([
      [day(1, 20), 'unprotected', 'unprotected', '🙈 Sex intercourse'],
    ]);
  });
});
