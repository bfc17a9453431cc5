/*
 * Checks the encoder against Node's Buffer for empty input and each padding length.
 */
import { bytesToBase64 } from '../base64';

test.each([0, 1, 2, 3, 4, 6145, 20000])('%i bytes encode as standard padded Base64', (size) => {
  const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 37 + 11) % 256);
  expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});
