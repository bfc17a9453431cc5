/*
 * Checks how the import route's parameters become either a usable link or an error message.
 * Malformed parameters get one message, and well-formed addresses that are not exactly a backup on
 * the configured service get another.
 */
import { buildSettings } from '@/platform';

import { readImportLink } from '../importLink';

/**
 * 64 hex digits, so 32 bytes; the IV below has 32 digits, so 16 bytes. The key is in capitals to
 * show that the result is lowercased.
 */
const KEY = 'A1'.repeat(32);
const IV = 'b2'.repeat(16);
const UPLOAD = 'Ab_-'.repeat(10) + 'xyz';
const INVALID = { error: 'This import link is not valid. Open the whole link again, as it was sent.' };
const FOREIGN = {
  error:
    'This link does not lead to the Tovira transfer service, so nothing was downloaded. Open the link exactly as Tovira made it on your other phone.',
};

const builtIn = buildSettings.transferServiceUrl;
beforeAll(() => {
  buildSettings.transferServiceUrl = 'https://transfer.tovira.app';
});
afterAll(() => {
  // The settings object is shared by whatever imports it, so the built-in value is put back.
  buildSettings.transferServiceUrl = builtIn;
});

// The explicit port 443 is accepted because it is the default for https and disappears when the
// URL is normalised. A fragment or a trailing slash is enough to be refused. The cut-off percent
// escape cannot be decoded, which has to give the error message rather than an exception.
test.each([
  [
    { url: encodeURIComponent(`https://transfer.tovira.app/backup/${UPLOAD}`), key: KEY, iv: IV },
    { url: `https://transfer.tovira.app/backup/${UPLOAD}`, upload: UPLOAD, key: KEY.toLowerCase(), iv: IV },
  ],
  [
    { url: `https://transfer.tovira.app:443/backup/${UPLOAD}`, key: KEY, iv: IV },
    { url: `https://transfer.tovira.app/backup/${UPLOAD}`, upload: UPLOAD, key: KEY.toLowerCase(), iv: IV },
  ],
  [{ url: `http://transfer.tovira.app/backup/${UPLOAD}`, key: KEY, iv: IV }, FOREIGN],
  [{ url: `https://transfer.tovira.app.evil.test/backup/${UPLOAD}`, key: KEY, iv: IV }, FOREIGN],
  [{ url: `https://transfer.tovira.app/backup/${UPLOAD}#x`, key: KEY, iv: IV }, FOREIGN],
  [{ url: `https://transfer.tovira.app/backup/${UPLOAD}/`, key: KEY, iv: IV }, FOREIGN],
  [{ url: 'http://127.0.0.1:8082/backup/abc', key: KEY, iv: IV }, FOREIGN],
  [{ url: encodeURIComponent('javascript:alert(1)'), key: KEY, iv: IV }, INVALID],
  [{ url: '%E0%A4%A', key: KEY, iv: IV }, INVALID],
  [{ url: `https://transfer.tovira.app/backup/${UPLOAD}`, key: 12, iv: IV }, INVALID],
  [undefined, INVALID],
])('import route parameters %p → %p', (params, expected) => {
  expect(readImportLink(params as never)).toEqual(expected);
});
