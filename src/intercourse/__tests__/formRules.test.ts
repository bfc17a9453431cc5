/*
 * Pins down the pure rules behind the intercourse form and its detail screen: default values,
 * conversion to stored values, duration texts, risk texts, summaries and map links. Dates are
 * built in local time, so the expectations hold in whichever time zone the tests run; the two
 * clock change tests look at TZ for the hour they expect. The locale is settled first because
 * several expected texts are in American English.
 */
import { settleLocaleForTest } from '@/i18n/testing';

import { citymapperLink, googleMapsLink, partnersFigure, riskTextKey, summaryLines } from '../details';
import { DURATION_CHOICES, durationChoicesFor, durationLabel, getDurationText } from '../durations';
import { endHintTime, getFormValues, newIntercourseDefaults, type FormValues } from '../formValues';

/**
 * Takes months from 1 to 12, where the Date constructor counts from 0: local(2026, 6, 3) is 3
 * June.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);
const MINUTE = 60_000;

beforeAll(() => settleLocaleForTest('en-US'));

/**
 * Complete form values with some replaced. The base is a form opened at 14:37 on 10 June 2026, so
 * fields a test leaves out have fixed defaults that do not depend on the current day.
 */
function form(values: Partial<FormValues>): FormValues {
  return { ...newIntercourseDefaults(local(2026, 6, 10, 14, 37)), ...values };
}

describe('a new intercourse starts at the start of the hour two hours back', () => {
  // Two hours are taken off and the minutes dropped: 14:37 gives 12:37, then 12:00. The other rows
  // carry the same step over midnight and over the end of a year, where the date has to move as
  // well.
  test.each([
    ['14:37', local(2026, 6, 10, 14, 37), local(2026, 6, 10, 12, 0)],
    ['01:10, the day before', local(2026, 6, 10, 1, 10), local(2026, 6, 9, 23, 0)],
    ['00:00 on the first of the year', local(2026, 1, 1, 0, 0), local(2025, 12, 31, 22, 0)],
  ])('opened at %s', (_, now, start) => {
    const defaults = newIntercourseDefaults(now);
    expect(defaults.date).toEqual(start);
    expect(defaults.time).toEqual(start);
    expect(defaults).toMatchObject({
      durationMin: 60,
      notes: '',
      partners: [],
      hasRisk: false,
      tags: [],
      location: null,
    });
  });
});

describe('getFormValues', () => {
  // date and time are two full Dates, of which one gives the day and the other the clock time. In
  // the first row 3 June comes from date and 22:15 from time, whose own day, 20 January, is
  // ignored; 90 minutes later is 23:45. In the second row the 09:00 held in date is ignored
  // likewise.
  test.each([
    [
      'the day of the date at the time of the time',
      local(2026, 6, 3),
      local(2026, 1, 20, 22, 15),
      90,
      local(2026, 6, 3, 22, 15),
      local(2026, 6, 3, 23, 45),
    ],
    [
      'an end after midnight',
      local(2026, 6, 3, 9),
      local(2026, 6, 10, 23, 30),
      60,
      local(2026, 6, 3, 23, 30),
      local(2026, 6, 4, 0, 30),
    ],
    [
      'a three-day duration',
      local(2026, 6, 3),
      local(2026, 6, 3, 20, 0),
      4320,
      local(2026, 6, 3, 20, 0),
      local(2026, 6, 6, 20, 0),
    ],
  ])('%s', (_, date, time, durationMin, start, end) => {
    const values = getFormValues(form({ date, time, durationMin }));
    expect(values.startDate).toBe(start.toISOString());
    expect(values.endDate).toBe(end.toISOString());
  });

  test('across the spring clock change the duration is elapsed time, and the start keeps its local hour', () => {
    // 29 March 2026: in Paris the clocks go from 02:00 to 03:00.
    const values = getFormValues(form({ date: local(2026, 3, 29), time: local(2026, 3, 1, 1, 30), durationMin: 120 }));
    const start = new Date(values.startDate as string);
    const end = new Date(values.endDate as string);
    expect(end.getTime() - start.getTime()).toBe(120 * MINUTE);
    expect([start.getDate(), start.getHours(), start.getMinutes()]).toEqual([29, 1, 30]);
    // From 01:30 in Paris, 30 minutes reach the change, where 02:00 becomes 03:00, and the other
    // 90 lead to 04:30. With no change that night the same 120 minutes end at 03:30.
    expect(end.getHours()).toBe(process.env.TZ === 'Europe/Paris' ? 4 : 3);
  });

  test('across the autumn clock change too', () => {
    // 25 October 2026: in Paris 03:00 goes back to 02:00, so the day lasts 25 hours.
    const values = getFormValues(form({ date: local(2026, 10, 25), time: local(2026, 1, 1, 0, 30), durationMin: 180 }));
    const start = new Date(values.startDate as string);
    const end = new Date(values.endDate as string);
    expect(end.getTime() - start.getTime()).toBe(180 * MINUTE);
    // From 00:30 in Paris, 150 minutes reach 03:00, which becomes 02:00 again, and the last 30
    // lead to 02:30. With no change that night, 180 minutes end at 03:30.
    expect(end.getHours()).toBe(process.env.TZ === 'Europe/Paris' ? 2 : 3);
  });

  test('partners by their ids in order, tags in the order they were selected, the rest as held', () => {
    // The cast lets a partner consist of an id and a name, which is enough here since the stored
    // values are checked for ids alone.
    const partner = (id: number, name: string) => ({ id, name }) as FormValues['partners'][number];
    const place = { label: 'Home', address: null, latitude: 48.8, longitude: 2.3, googleMapsPlaceId: null };
    const values = getFormValues(
      form({
        partners: [partner(7, 'B'), partner(3, 'A')],
        tags: [12, 2, 5],
        notes: 'x',
        hasRisk: null,
        location: place,
      }),
    );
    // Neither list is sorted: 7 stays ahead of 3, and 12 ahead of 2. A null risk stays null and
    // does not turn into false.
    expect(values).toMatchObject({
      partnersIds: [7, 3],
      tagsIds: [12, 2, 5],
      notes: 'x',
      hasRisk: null,
      location: place,
    });
  });
});

describe('the end hint', () => {
  // From 23:00 on 3 June, 30 minutes end at 23:30 the same day, while 120 end at 01:00 on 4 June,
  // where a time alone would mislead.
  test.each([
    ['on the same day: the time only', 30, '11:30 PM'],
    ['on the next day: the short date with time', 120, 'Jun 4th 2026 1:00 AM'],
  ])('%s', (_, minutes, text) => {
    const start = local(2026, 6, 3, 23, 0);
    expect(endHintTime(start, new Date(start.getTime() + minutes * MINUTE))).toBe(text);
  });
});

describe('durations', () => {
  test('29 choices from 30 minutes to 72 hours, labelled the same in every language', () => {
    expect(DURATION_CHOICES).toHaveLength(29);
    expect(DURATION_CHOICES.slice(0, 5).map((choice) => choice.label)).toEqual(['30 min', '1h', '1h30', '2h', '3h']);
    expect(DURATION_CHOICES.slice(-4).map((choice) => [choice.minutes, choice.label])).toEqual([
      [1440, '24h'],
      [2160, '36h'],
      [2880, '48h'],
      [4320, '72h'],
    ]);
  });

  test('a stored duration that is not a choice is offered in its place, so that it stays until another is picked', () => {
    // 60 is already a choice, so nothing is added. 45 is not, and goes between 30 and 60, keeping
    // the list in rising order.
    expect(durationChoicesFor(60)).toHaveLength(29);
    const minutes = durationChoicesFor(45).map((choice) => choice.minutes);
    expect(minutes.slice(0, 3)).toEqual([30, 45, 60]);
    expect(durationLabel(45)).toBe('45\u00a0min');
    expect(durationLabel(0)).toBe('0\u00a0min');
    // 125 minutes are two hours and 5 minutes, and the 5 is not padded to 05.
    expect(durationLabel(125)).toBe('2h5');
  });

  // Started minutes are not rounded up: one millisecond short of an hour is still 59 minutes.
  // Whole hours are written with their unit after a space, and hours with minutes are joined, as
  // in 1h30.
  test.each([
    [30 * MINUTE, '30\u00a0min'],
    [45 * MINUTE, '45\u00a0min'],
    [60 * MINUTE, '1\u00a0h'],
    [65 * MINUTE, '1h5'],
    [90 * MINUTE, '1h30'],
    [36 * 60 * MINUTE, '36\u00a0h'],
    [59 * MINUTE + 59_999, '59\u00a0min'],
    [0, '0\u00a0min'],
  ])('getDurationText of %i ms is %s', (ms, text) => {
    const start = local(2026, 6, 3, 22, 0);
    expect(getDurationText(start, new Date(start.getTime() + ms))).toBe(text);
  });
});

describe('the detail screen', () => {
  // A text appears only when the risk is true and the status is something other than PROTECTED. A
  // risk of null gives no text, just as false does.
  test.each([
    [true, 'PROTECTED', null],
    [true, 'WILL_BE_PROTECTED', 'IntercourseScreen.hasRisk.yesWillBeProtected'],
    [true, 'UNPROTECTED', 'IntercourseScreen.hasRisk.noProtection'],
    [false, 'UNPROTECTED', null],
    [null, 'UNPROTECTED', null],
    [null, 'WILL_BE_PROTECTED', null],
  ] as const)('risk %s with %s: %s', (hasRisk, status, key) => {
    expect(riskTextKey(hasRisk, status)).toBe(key);
  });

  // The length decides the form, not the change of day: from 22:00 to 09:59 passes midnight and is
  // still short. Exactly 12 hours already counts as long.
  test('11 h 59 gives one day and two times; 12 h gives a start and an end with their days', () => {
    const start = local(2026, 6, 3, 22, 0).toISOString();
    expect(summaryLines(start, local(2026, 6, 4, 9, 59).toISOString())).toEqual({
      kind: 'short',
      date: 'Wednesday 03 June 2026',
      start: '10:00 PM',
      end: '9:59 AM',
    });
    expect(summaryLines(start, local(2026, 6, 4, 10, 0).toISOString())).toEqual({
      kind: 'long',
      start: '10:00 PM, Wednesday 03 June 2026',
      end: '10:00 AM, Thursday 04 June 2026',
    });
  });

  test.each([
    [0, '—'],
    [1, '1\u00a0p'],
    [12, '12\u00a0p'],
  ])('%i partners: %s', (count, text) => expect(partnersFigure(count)).toBe(text));
});

describe('the links of the place card', () => {
  // The label, address and place id contain spaces, a comma, an ampersand, a plus and a slash, so
  // a link that left them unencoded would fail the comparisons below.
  const place = {
    label: 'Le Bar & Co',
    address: '1 rue de la Paix, Paris',
    latitude: 48.896,
    longitude: 2.3,
    googleMapsPlaceId: 'ChIJ+x/y',
  };

  // JavaScript writes 1e-7 in exponent form when it turns the number into text, so the last row
  // requires the link to spell it out as 0.0000001.
  test.each([
    [
      'with a place id',
      place,
      'https://www.google.com/maps/search/?api=1&query=48.896,2.3&query_place_id=ChIJ%2Bx%2Fy',
    ],
    [
      'without one: by coordinates only',
      { ...place, googleMapsPlaceId: null },
      'https://www.google.com/maps/search/?api=1&query=48.896,2.3',
    ],
    [
      'tiny numbers in plain decimals',
      { ...place, latitude: 1e-7, longitude: -0.0000015, googleMapsPlaceId: null },
      'https://www.google.com/maps/search/?api=1&query=0.0000001,-0.0000015',
    ],
  ])('Google Maps %s', (_, given, url) => expect(googleMapsLink(given)).toBe(url));

  // An ampersand left as it is would end the endname parameter early, hence %26. Without a label
  // the address becomes the name and is not repeated as a separate address parameter.
  test.each([
    [
      'named by its label, with its address',
      place,
      'https://citymapper.com/directions?endcoord=48.896,2.3&endname=Le%20Bar%20%26%20Co&address=1%20rue%20de%20la%20Paix%2C%20Paris',
    ],
    [
      'named by its address when it has no label',
      { ...place, label: null },
      'https://citymapper.com/directions?endcoord=48.896,2.3&endname=1%20rue%20de%20la%20Paix%2C%20Paris',
    ],
  ])('Citymapper %s', (_, given, url) => expect(citymapperLink(given)).toBe(url));
});
