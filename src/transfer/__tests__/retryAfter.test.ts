/*
 * Checks that the wait announced by a 429 answer becomes whole minutes, rounded up and at least 1,
 * with 10 when the header is absent or unreadable.
 */
import { retryMinutes } from '../retryAfter';

/**
 * The date rows count from this instant: 12:04:30 is 4.5 minutes later, which gives 5.
 */
const NOW = Date.parse('2026-12-25T12:00:00.000Z');
const answer = (header?: string) => new Response('', { status: 429, headers: header ? { 'Retry-After': header } : {} });

test.each<[string, string | undefined, number]>([
  ['seconds, rounded up', '61', 2],
  ['less than a minute', '5', 1],
  ['nothing to wait', '0', 1],
  ['an HTTP date', 'Fri, 25 Dec 2026 12:04:30 GMT', 5],
  ['a date already past', 'Fri, 25 Dec 2026 11:00:00 GMT', 1],
  ['no header', undefined, 10],
  ['a header that is no wait', 'soon', 10],
])('%s', (_name, header, minutes) => {
  expect(retryMinutes(answer(header), NOW)).toBe(minutes);
});
