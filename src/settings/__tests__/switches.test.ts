/*
 * Checks that turning a switch keeps three things in step: the value stored, the reminders planned
 * and the values handed back to the screen. changeSwitch writes the value, applies it and reads
 * the switches again, then reports applied, rolledBack or remindersLost. The failure tests break
 * the store or the scheduler at a chosen call and check which value wins. Both are shared by the
 * tests, so a fault is lifted in a finally block, even when an expectation fails.
 */
import { settleLocaleForTest } from '@/i18n/testing';
import { kvStore } from '@/platform';
import { kvStoreTesting } from '@/platform/kvStore/impl.node';
import { launcherIconTesting } from '@/platform/launcherIcon/impl.node';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { restartTesting } from '@/platform/restart/impl.node';
import { startPrepSession } from '@/prep';
import { resetTestDatabase } from '@/storage/testing';

import { changeAnonymousHistory, changeSwitch, readAnonymousHistory, readSwitches, type SwitchName } from '../switches';

const NOW = new Date('2026-03-18T09:00:00.000Z');
/**
 * The tests that turn a switch set the opposite of the value given here, so a change that did
 * nothing would show. The anonymous history is not among these values and is read on its own.
 */
const DEFAULTS = {
  earlyNotification: true,
  protectionStartsNotification: true,
  discreetNotifications: false,
  time24Format: false,
  startWithOnePill: false,
};

beforeEach(async () => {
  // A still clock makes two plans for the same dose comparable date by date, while the functions
  // left real let promises and the database go on.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await resetTestDatabase();
  await settleLocaleForTest('en-US');
  notificationsTesting.reset();
  launcherIconTesting.clear();
});
afterEach(() => jest.useRealTimers());

const titles = () => notificationsTesting.scheduled().map((entry) => entry.content.title);

test('a fresh install reads every switch at its default', async () => {
  expect(await readSwitches()).toEqual(DEFAULTS);
  expect(await readAnonymousHistory()).toBe(false);
});

describe('turning a switch writes it, applies it and reads them all again', () => {
  test.each<[SwitchName, string, boolean, string]>([
    ['earlyNotification', '@notifications:settings:earlyAlert', false, '0'],
    ['protectionStartsNotification', '@notifications:settings:protectionStarts', false, '0'],
    ['discreetNotifications', '@notifications:settings:discreet', true, '1'],
    ['startWithOnePill', '@prep:settings:startWithOnePill', true, '1'],
  ])('%s', async (name, key, value, stored) => {
    await startPrepSession(2, NOW);
    const before = notificationsTesting.scheduled();
    const { outcome, values } = await changeSwitch(name, value);
    expect(outcome).toBe('applied');
    expect(values).toEqual({ ...DEFAULTS, [name]: value });
    expect(await kvStore.getItem(key)).toBe(stored);
    const after = notificationsTesting.scheduled();
    // This switch must leave the current plan alone: the entries are the same as before.
    if (name === 'startWithOnePill') {
      expect(after).toEqual(before);
    } else {
      // Re-planned for the same dose with the new setting.
      expect(after).not.toEqual(before);
      expect(after.length).toBeGreaterThan(0);
    }
    // An absolute 0 holds because no test before this one restarts the application. The count is
    // not reset between tests, so the 24-hour tests compare with a count taken first.
    expect(restartTesting.count()).toBe(0);
  });

  test('the early alert off drops the early reminder; discreet speaks of the village and changes the icon', async () => {
    await startPrepSession(2, NOW);
    const plain = titles();
    await changeSwitch('earlyNotification', false);
    expect(notificationsTesting.scheduled().length).toBe(plain.length - 1);
    await changeSwitch('discreetNotifications', true);
    expect(plain).toContain('Time for PrEP');
    expect(titles()).toContain('Your village is calling you');
    expect(titles()).not.toContain('Time for PrEP');
    // The list is cleared in beforeEach, so it holds only the icon change made here.
    expect(launcherIconTesting.shown()).toEqual(['1']);
  });

  test('outside a session nothing is planned', async () => {
    await changeSwitch('protectionStartsNotification', false);
    expect(notificationsTesting.scheduled()).toEqual([]);
  });

  test('the 24-hour switch applies the format and restarts the application', async () => {
    const restarts = restartTesting.count();
    expect((await changeSwitch('time24Format', true)).values.time24Format).toBe(true);
    expect(await kvStore.getItem('@settings:time24Format')).toBe('1');
    expect(restartTesting.count()).toBe(restarts + 1);
  });

  test('the anonymous history switch writes the inverse of showing names', async () => {
    // The key stores whether names are shown, so hiding them (true) writes '0' and showing them
    // again writes '1'. The value returned follows the argument, not the key.
    expect(await changeAnonymousHistory(true)).toBe(true);
    expect(await kvStore.getItem('@history:settings:showPartnersNames')).toBe('0');
    expect(await changeAnonymousHistory(false)).toBe(false);
    expect(await kvStore.getItem('@history:settings:showPartnersNames')).toBe('1');
  });
});

describe('a change that fails', () => {
  test('a failing write rejects, and the stored value stays as it was', async () => {
    kvStoreTesting.failWith(new Error('disk full'));
    try {
      await expect(changeSwitch('startWithOnePill', true)).rejects.toThrow();
      await expect(changeAnonymousHistory(true)).rejects.toThrow();
    } finally {
      kvStoreTesting.failWith(null);
    }
    // Read once the fault is lifted, so that it shows what is stored.
    expect(await readSwitches()).toEqual(DEFAULTS);
  });

  test('the 24-hour switch does not restart on a lost write', async () => {
    const restarts = restartTesting.count();
    const setItem = kvStore.setItem;
    // The restart has to wait for the write: after a lost one, the app would come back in the old
    // format.
    kvStore.setItem = async () => {
      throw new Error('quota');
    };
    try {
      await expect(changeSwitch('time24Format', true)).rejects.toThrow();
    } finally {
      kvStore.setItem = setItem;
    }
    expect(restartTesting.count()).toBe(restarts);
  });
});

describe('a reminder switch whose re-plan fails: switch, stored value and reminders agree', () => {
  const dates = () => notificationsTesting.scheduled().map((entry) => entry.date.toISOString());

  test.each<[SwitchName, boolean, string]>([
    ['earlyNotification', false, '@notifications:settings:earlyAlert'],
    ['protectionStartsNotification', false, '@notifications:settings:protectionStarts'],
    ['discreetNotifications', true, '@notifications:settings:discreet'],
  ])('%s: planned as before with the old value when only the new one fails', async (name, value, key) => {
    await startPrepSession(2, NOW);
    // Keeps the date and the content only: the reminders are planned anew, and what counts is when
    // they come and what they say.
    const before = notificationsTesting.scheduled().map(({ date, content }) => ({ date, content }));
    const stored = await kvStore.getItem(key);
    // The scheduler refuses the first reminder it is given, then works again.
    let refused = false;
    // Fails one call only: the plan with the new value breaks, the old value is written back and
    // the second plan goes through, hence rolledBack.
    notificationsTesting.beforeEachSchedule(() => {
      if (refused) return;
      refused = true;
      throw new Error('scheduler busy');
    });
    try {
      const change = await changeSwitch(name, value);
      expect(change).toEqual({ outcome: 'rolledBack', values: DEFAULTS });
    } finally {
      notificationsTesting.beforeEachSchedule(null);
    }
    // With nothing stored beforehand, the old value is written out rather than the key removed:
    // earlyNotification set to false ends with '1' in the store, discreetNotifications set to true
    // with '0'.
    expect(await kvStore.getItem(key)).toBe(stored === null ? (value ? '0' : '1') : stored);
    expect(await readSwitches()).toEqual(DEFAULTS);
    expect(notificationsTesting.scheduled().map(({ date, content }) => ({ date, content }))).toEqual(before);
  });

  test('when no reminder can be planned at all, the switch shows the value stored and says the reminders are gone', async () => {
    await startPrepSession(2, NOW);
    const before = dates();
    expect(before.length).toBeGreaterThan(0);
    // Here the second plan fails as well, so the outcome is remindersLost even though the old
    // value could be written back.
    notificationsTesting.failScheduling({ successes: 0, error: new Error('scheduler gone') });
    try {
      const change = await changeSwitch('earlyNotification', false);
      expect(change.outcome).toBe('remindersLost');
      // The old value is back in the store, and the screen is handed what is stored.
      expect(change.values).toEqual(await readSwitches());
      expect(change.values.earlyNotification).toBe(true);
    } finally {
      notificationsTesting.failScheduling(null);
    }
    // What the scheduler kept is the series planned with the value the switch shows.
    expect(dates()).toEqual(before);
  });

  test('when the old value cannot be written back either, the new one is what the switch shows', async () => {
    await startPrepSession(2, NOW);
    notificationsTesting.failScheduling({ successes: 0, error: new Error('scheduler gone') });
    const setItem = kvStore.setItem;
    let writes = 0;
    // The first write, the new '1', goes through; the second, which would bring the old value
    // back, throws. The store therefore keeps '1', and the values returned must say true or the
    // switch would contradict it.
    kvStore.setItem = async (key, value) => {
      writes += 1;
      if (writes > 1) throw new Error('quota');
      return setItem(key, value);
    };
    try {
      const change = await changeSwitch('discreetNotifications', true);
      expect(change).toEqual({ outcome: 'remindersLost', values: { ...DEFAULTS, discreetNotifications: true } });
    } finally {
      kvStore.setItem = setItem;
      notificationsTesting.failScheduling(null);
    }
    expect(await kvStore.getItem('@notifications:settings:discreet')).toBe('1');
  });
});
