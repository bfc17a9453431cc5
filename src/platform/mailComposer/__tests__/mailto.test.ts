/*
 * Checks the `mailto:` text built for the browser, both as encoded and as read back.
 */
import { mailtoAddress } from '../impl.web';

test('a mailto address keeps every line break and character of the draft', () => {
  const address = mailtoAddress(
    ['support@tovira.app'],
    '[Tovira] Support',
    '\n\n\n  ------\n  Device: Chrome (Linux & co)\n  ',
  );
  expect(address).toBe(
    'mailto:support@tovira.app?subject=%5BTovira%5D%20Support&body=%0D%0A%0D%0A%0D%0A%20%20------%0D%0A%20%20Device%3A%20Chrome%20(Linux%20%26%20co)%0D%0A%20%20',
  );
  // Parsing the address must give the draft back, with its outer spaces and each "\n" now "\r\n".
  const url = new URL(address);
  expect(url.searchParams.get('body')).toBe('\r\n\r\n\r\n  ------\r\n  Device: Chrome (Linux & co)\r\n  ');
});
