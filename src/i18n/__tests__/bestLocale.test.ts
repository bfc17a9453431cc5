/*
 * Pins how a preference list such as "fr;q=0.2,de;q=0.9" is reduced to one of the three catalog
 * languages, and that the device locale is used when no argument is given.
 */
import { deviceTesting } from '@/platform/device/impl.node';

import { getBestLocale } from '..';

describe('getBestLocale', () => {
  // A tie keeps the order written; an unreadable weight loses even to 0.1; fr at weight 0 is still
  // chosen when it stands alone.
  test.each([
    ['fr-CA', 'fr'],
    ['es-ES', 'en'],
    ['de_AT', 'de'],
    ['DE_at', 'de'],
    ['zh-Hans-CN', 'en'],
    ['pt-BR,fr;q=0.5', 'fr'],
    ['fr;q=0.2,de;q=0.9', 'de'],
    ['fr;q=abc,en;q=0.1', 'en'],
    ['fr;q=0,de;q=0.1', 'de'],
    ['fr;q=0', 'fr'],
    ['de,fr', 'de'],
    ['de;q=0.5,fr;q=0.5', 'de'],
    ['123,fr', 'fr'],
    ['12-fr', 'fr'],
    ['es-ES, fr;q=0.8, de;q=0.9', 'de'],
    ['en;q=0.1, fr; q=0.9', 'fr'],
    ['x-klingon', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('%p gives %p', (input, expected) => {
    expect(getBestLocale(input)).toBe(expected);
  });

  test('without argument reads the device locale', () => {
    deviceTesting.setLocale('de-CH');
    expect(getBestLocale()).toBe('de');
    deviceTesting.setLocale('');
    expect(getBestLocale()).toBe('en');
    // Leaves the simulated device in English again, not on the empty locale.
    deviceTesting.setLocale('en-US');
  });
});
