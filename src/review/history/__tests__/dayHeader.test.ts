import { settleLocaleForTest } from '@/i18n/testing';

import { dayHeaderText } from '../dayHeader';

const NOW = new Date(2026, 11, 20, 18);

test.each([
  ['en-US', new Date(2026, 11, 19), 'Sat 19 Dec'],
  ['en-US', new Date(2025, 11, 19), 'Fri 19 Dec 2025'],
  ['en-US', new Date(2026, 0, 1), 'Thu 01 Jan'],
  ['en-US', new Date(2025, 11, 31, 23, 59), 'Wed 31 Dec 2025'],
  ['fr-FR', new Date(2025, 2, 7), 'ven. 07 mars 2025'],
  ['de-DE', new Date(2025, 11, 10), 'Mi. 10 Dez. 2025'],
])('in %s, the day %p reads %p', async (locale, day, text) => {
  await settleLocaleForTest(locale);
  expect(dayHeaderText(day, NOW)).toBe(text);
});
