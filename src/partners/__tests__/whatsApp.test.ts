import { regionOfLocale, whatsAppDigits, whatsAppUrl } from '../screen/whatsApp';

describe('the WhatsApp number', () => {
  test.each([
    // number as stored, device region, digits of the address
    ['06 12 34 56 78', 'FR', '33612345678'],
    ['06-12-34-56-78', 'FR', '33612345678'],
    ['06 12 34 56 78', null, '33612345678'],
    ['0151 234 56789', 'DE', '4915123456789'],
    ['0151-234-56789', 'DE', '4915123456789'],
    ['079 123 45 67', 'CH', '41791234567'],
    ['(079) 123-45-67', 'CH', '41791234567'],
    // Italian numbers keep their leading zero after the calling code.
    ['06 1234 5678', 'IT', '390612345678'],
    // Already international: used as they are, whatever the region.
    ['+33 6 12 34 56 78', 'DE', '33612345678'],
    ['+49 151 23456789', 'FR', '4915123456789'],
    ['  +41 79 123 45 67', 'CH', '41791234567'],
    ['0041 79 123 45 67', 'FR', '41791234567'],
    ['0033 6 12 34 56 78', 'DE', '33612345678'],
    // Neither national nor marked international: digits alone.
    ['4915123456789', 'FR', '4915123456789'],
    ['447911 123456', 'DE', '447911123456'],
    // A national number that is not one of the device's region follows the French rule.
    ['06 12 34 56 78', 'US', '33612345678'],
    ['06 12 34 56 78', 'GB', '33612345678'],
    ['06 12 34 56 78', 'CA', '33612345678'],
    ['0123', 'DE', '33123'],
    ['0123', null, '33123'],
    // A valid national number of the region keeps that region's code.
    ['(020) 7946 0958', 'GB', '442079460958'],
    ['011 33 6 12 34 56 78', 'US', '33612345678'],
    // The international prefix 00 and a calling code, in every region.
    ['00 33 6 12 34 56 78', 'US', '33612345678'],
    ['00 33 6 12 34 56 78', 'GB', '33612345678'],
    ['00 44 20 7946 0958', 'US', '442079460958'],
    ['0049 151 23456789', null, '4915123456789'],
    ['', 'FR', ''],
  ] as const)('%j with region %s gives %s', (number, region, digits) => {
    expect(whatsAppDigits(number, region)).toBe(digits);
  });

  test('the address is the click-to-chat link', () => {
    expect(whatsAppUrl('06 12 34 56 78', 'FR')).toBe('https://wa.me/33612345678');
  });
});

describe('the region of the device locale', () => {
  test.each([
    ['fr-FR', 'FR'],
    ['de-DE', 'DE'],
    ['de-CH', 'CH'],
    ['en_GB', 'GB'],
    ['zh-Hant-TW', 'TW'],
    ['de-DE-u-co-phonebk', 'DE'],
    ['fr', null],
    ['en', null],
    ['es-419', null],
    ['en-u-ca-gregory', null],
    ['', null],
    ['xx-ZZ', null],
  ] as const)('%j → %s', (tag, region) => {
    expect(regionOfLocale(tag)).toBe(region);
  });
});
