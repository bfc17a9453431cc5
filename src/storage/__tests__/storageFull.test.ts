/*
 * Checks how failures are recognised as a lack of storage space. isStorageFull judges by the error
 * alone, failedForLackOfSpace also asks how much room is left when the error is ambiguous, and
 * nearlyFull does the arithmetic.
 */
import { storageSpaceTesting } from '@/platform/storageSpace/impl.node';
import { nearlyFull } from '@/platform/storageSpace/types';
import { failedForLackOfSpace, isStorageFull } from '@/storage';

const MB = 1024 * 1024;

// The flag is shared by the tests of this file, so it is put back after each.
afterEach(() => storageSpaceTesting.setNearlyFull(false));

test.each([
  ['SQLite on a phone', Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' }), true],
  ['Android', new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
  [
    'IndexedDB',
    Object.assign(new Error('The current transaction exceeded its quota limitations.'), { name: 'QuotaExceededError' }),
    true,
  ],
  ['a phone file system', new Error('ENOSPC: no space left on device, write'), true],
  [
    'a cause of a wrapped failure',
    Object.assign(new Error('Error during the import'), { cause: new Error('database or disk is full') }),
    true,
  ],
  ['a constraint', new Error('UNIQUE constraint failed: Partners.id'), false],
  ['the network', new TypeError('Failed to fetch'), false],
  ['a text that merely mentions a full disk', new Error('disk is full'), false],
])('a failure from %s says the storage is full: %s', (_, error, full) => {
  // The wording must be SQLite's own: "database or disk is full" counts, "disk is full" does not.
  // A wrapped error is judged by its cause as well.
  expect(isStorageFull(error)).toBe(full);
});

test.each([
  [true, true],
  [false, false],
])(
  'a disk input/output error (SQLite over the browser’s files) counts as a full storage when it is nearly full: %s',
  async (nearly, full) => {
    storageSpaceTesting.setNearlyFull(nearly);
    expect(await failedForLackOfSpace(new Error('Error code 10: disk I/O error'))).toBe(full);
  },
);

test.each([
  [1 * MB, 100 * MB, true],
  [3 * MB, 100 * MB, false],
  [5 * MB, 1000 * MB, true],
  [20 * MB, 1000 * MB, false],
])('%i bytes left of %i is nearly full: %s', (available, total, full) => {
  // The share matters and not just the bytes: 5 MB of 1000 (0.5%) is nearly full, 3 MB of 100 (3%)
  // is not.
  expect(nearlyFull(available, total)).toBe(full);
});
