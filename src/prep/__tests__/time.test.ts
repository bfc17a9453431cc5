/*
 * Holds msOf to the result of Date.parse, on chosen edge cases (leap days, before 1970, no
 * milliseconds, an offset) and on many generated instants.
 */
import { msOf } from '../time';

test.each([
  '1970-01-01T00:00:00.000Z',
  '1999-12-31T23:59:59.999Z',
  '2000-02-29T12:00:00.001Z',
  '2000-03-01T00:00:00.000Z',
  '2023-02-28T23:59:59.999Z',
  '2024-02-29T10:00:00.000Z',
  '2024-03-31T01:30:00.000Z',
  '2100-02-28T10:00:00.000Z',
  '2100-03-01T10:00:00.000Z',
  '1969-12-31T23:59:59.999Z',
  '2024-01-01T10:00:00Z',
  '2024-01-01T11:00:00.000+01:00',
])('%s reads as Date.parse reads it', (text) => {
  expect(msOf(text)).toBe(Date.parse(text));
});

test('every instant written by toISOString reads back exactly', () => {
  let seed = 1;
  // A fixed seed gives the same 5000 instants on every run, so a failure can be repeated.
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 5000; i++) {
    const ms = Math.floor(random() * Date.UTC(2200, 0, 1));
    expect(msOf(new Date(ms).toISOString())).toBe(ms);
  }
});
