/*
 * Checks how the stored text of each switch maps to on or off, and what turning one on or off
 * leaves in the key-value store. Only "1" reads as on; an absent or empty value falls back to the
 * switch's own default, and anything else reads as off. The tests share one in-memory state, the
 * store, which is emptied before each case, so a missing key really means "never set".
 */
import { kvStore } from '@/platform';
import { launcherIconTesting } from '@/platform/launcherIcon/impl.node';
import {
  DiscreetNotifications,
  EarlyNotification,
  isTakingPills,
  KEYS,
  ProtectionStartsNotification,
  ShowPartnersNames,
  StartWithOnePill,
  Time24Format,
  type Toggle,
} from '@/storage';
import { kvStoreTesting } from '@/platform/kvStore/impl.node';

beforeEach(() => kvStoreTesting.clear());

const ON_BY_DEFAULT: [string, Toggle][] = [
  ['EarlyNotification', EarlyNotification],
  ['ProtectionStartsNotification', ProtectionStartsNotification],
  ['ShowPartnersNames', ShowPartnersNames],
];
const OFF_BY_DEFAULT: [string, Toggle][] = [
  ['StartWithOnePill', StartWithOnePill],
  ['DiscreetNotifications', DiscreetNotifications],
  ['Time24Format', Time24Format],
];

// stored value → [reading of a default-on switch, reading of a default-off switch]
const READINGS: [string | null, boolean, boolean][] = [
  [null, true, false],
  ['', true, false],
  ['1', true, true],
  ['0', false, false],
  ['yes', false, false],
  ['2', false, false],
  ['true', false, false],
  [' 1', false, false],
];

describe.each(READINGS)('stored %j', (stored, onDefault, offDefault) => {
  test.each([
    ...ON_BY_DEFAULT.map(([n, t]) => [n, t, onDefault] as const),
    ...OFF_BY_DEFAULT.map(([n, t]) => [n, t, offDefault] as const),
  ])('%s reads %p', async (_name, toggle, expected) => {
    // The null row writes nothing, which leaves the key absent; the '' row does write, and both
    // must give the default.
    if (stored !== null) await kvStore.setItem(toggle.key, stored);
    expect(await toggle.getIsEnabled()).toBe(expected);
  });
});

test('setIsEnabled writes "1" and "0" and reads back', async () => {
  for (const [, toggle] of [...ON_BY_DEFAULT, ...OFF_BY_DEFAULT]) {
    await toggle.setIsEnabled(false);
    expect(await kvStore.getItem(toggle.key)).toBe('0');
    expect(await toggle.getIsEnabled()).toBe(false);
    await toggle.setIsEnabled(true);
    expect(await toggle.getIsEnabled()).toBe(true);
  }
});

test('discreet notifications switch the launcher icon after the write', async () => {
  launcherIconTesting.clear();
  await DiscreetNotifications.setIsEnabled(true);
  expect(await kvStore.getItem(KEYS.discreet)).toBe('1');
  await DiscreetNotifications.setIsEnabled(false);
  // One entry per change, in order: true gave '1', then false gave '0'.
  expect(launcherIconTesting.shown()).toEqual(['1', '0']);
});

test.each([
  [null, false],
  ['1', true],
  ['true', false],
  ['0', false],
])('session flag %j: taking pills %p', async (stored, expected) => {
  if (stored !== null) await kvStore.setItem(KEYS.takingPills, stored);
  expect(await isTakingPills()).toBe(expected);
});

test('a switch whose value cannot be stored rejects, and keeps reading the stored value', async () => {
  // With 0, the very next write already fails.
  kvStoreTesting.failWritesAfter(0, new Error('quota exceeded'));
  try {
    await expect(EarlyNotification.setIsEnabled(false)).rejects.toThrow('quota exceeded');
  } finally {
    // In a finally block, so that a failed expectation does not leave writes failing for later
    // tests.
    kvStoreTesting.healWrites();
  }
  // Nothing was stored before, so the default (on) still shows; a '0' that had slipped through
  // would read false.
  expect(await EarlyNotification.getIsEnabled()).toBe(true);
});
