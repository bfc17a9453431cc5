import { readImportLink } from '..';

const KEY = 'A1'.repeat(32);
const IV = 'b2'.repeat(16);
const INVALID = { error: 'This import link is not valid. Open the whole link again, as it was sent.' };

test.each([
  [
    { url: encodeURIComponent('https://transfer.tovira.app/backup/abc'), key: KEY, iv: IV },
    { url: 'https://transfer.tovira.app/backup/abc', key: KEY.toLowerCase(), iv: IV },
  ],
  [
    { url: 'http://127.0.0.1:8082/backup/abc', key: KEY, iv: IV },
    { url: 'http://127.0.0.1:8082/backup/abc', key: KEY.toLowerCase(), iv: IV },
  ],
  [{ url: encodeURIComponent('javascript:alert(1)'), key: KEY, iv: IV }, INVALID],
  [{ url: '%E0%A4%A', key: KEY, iv: IV }, INVALID],
  [{ url: 'https://x.test/b', key: 12, iv: IV }, INVALID],
  [undefined, INVALID],
])('import route parameters %p → %p', (params, expected) => {
  expect(readImportLink(params as never)).toEqual(expected);
});
