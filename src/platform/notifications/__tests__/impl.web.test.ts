/**
 * @jest-environment jsdom
 */
import {
  WEB_RESPONSE_MESSAGE,
  WEB_SCHEDULED_LEGACY_KEY,
  WEB_SCHEDULED_PREFIX,
  type NotificationResponse,
  type NotificationsPort,
  type PlannedNotification,
} from '../types';

/**
 * Takes the place of the browser's Notification on window. Each construction adds itself to the
 * static list, so tests read what was shown, in order, without a real display. The permission is
 * static and read at call time, so a test can change it before loading the port.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    public title: string,
    public options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  /**
   * Runs the close handler synchronously, before close returns.
   */
  close() {
    this.closed = true;
    this.onclose?.();
  }
}

// The durable store (IndexedDB in a browser) as a map that outlives each simulated page load; a write can be made
// to fail as a full storage does.
const mockValues = new Map<string, string>();
/**
 * How many of the next set or remove calls reject; each rejection uses one up, so 1 fails a single
 * call and lets the next succeed. The names start with "mock" because Jest hoists the mock below
 * and lets its factory refer only to outside variables named that way.
 */
const mockFailures = { set: 0, remove: 0 };
jest.mock('../../kvStore/durableStore', () => ({
  durableStore: {
    get: async (key: string) => mockValues.get(key) ?? null,
    set: async (key: string, value: string) => {
      if (mockFailures.set > 0) {
        mockFailures.set -= 1;
        throw new Error('QuotaExceededError');
      }
      mockValues.set(key, value);
    },
    remove: async (keys: string[]) => {
      if (mockFailures.remove > 0) {
        mockFailures.remove -= 1;
        throw new Error('QuotaExceededError');
      }
      keys.forEach((key) => mockValues.delete(key));
    },
    write: async ({
      set = [],
      remove = [],
      removePrefixes = [],
    }: {
      set?: [string, string][];
      remove?: string[];
      removePrefixes?: string[];
    }) => {
      // Prefixes go first, then single keys, and the new values last, so a key that is both under
      // a removed prefix and in set ends up stored. This path does not look at the failure
      // counters.
      for (const key of [...mockValues.keys()])
        if (removePrefixes.some((prefix) => key.startsWith(prefix))) mockValues.delete(key);
      remove.forEach((key) => mockValues.delete(key));
      set.forEach(([key, value]) => mockValues.set(key, value));
    },
    entriesStartingWith: async (prefix: string) => [...mockValues].filter(([key]) => key.startsWith(prefix)),
  },
}));

/**
 * Runs the timers already due and lets pending promise callbacks proceed, without moving the
 * clock.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const DOSE = `${WEB_SCHEDULED_PREFIX}dose`;

/**
 * The body defaults to the key, so a shown notification can be recognised by its text. The due
 * time in data is fixed and independent of the date it is shown at.
 */
const item = (key: string, date: string, body = key, categoryId?: string): PlannedNotification => ({
  key,
  date: new Date(date),
  content: { title: 'Time for PrEP', body, sound: true, badge: 1, sticky: true, categoryId },
  data: { due: '2024-03-31T10:00:00.000Z' },
});
/**
 * A missing key reads as an empty list, so tests that care whether the key itself is gone ask
 * mockValues directly.
 */
const stored = (key = DOSE) => JSON.parse(mockValues.get(key) ?? '[]');
const bodies = () => FakeNotification.shown.map((shown) => shown.options.body);

/** Loads the browser implementation afresh, as a page load does. */
function load(): NotificationsPort {
  let port: NotificationsPort | undefined;
  // A fresh module registry gives the port new module state, while mockValues, held outside it,
  // carries over as storage does across reloads. The require is synchronous, so port is set by the
  // time this call returns.
  jest.isolateModules(() => {
    port = require('../impl.web').notifications;
  });
  return port!;
}

beforeEach(() => {
  // Every test starts at 08:00 UTC, and the dates below are chosen around that instant. The fake
  // clock is installed before any load, so timers the port starts while loading are on it too.
  jest.useFakeTimers({ now: new Date('2024-03-31T08:00:00.000Z') });
  mockValues.clear();
  mockFailures.set = 0;
  mockFailures.remove = 0;
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  Object.assign(window, { Notification: FakeNotification, focus: jest.fn() });
});
// Dropping the fake clock also drops its pending timers, so a schedule left by one test cannot
// fire in the next.
afterEach(() => jest.useRealTimers());

test('a group is kept in the durable store in one value, and each of its notifications is shown at its instant', async () => {
  const port = load();
  port.resumeDelivery();
  await port.replaceScheduled('dose', [item('a', '2024-03-31T09:00:00.000Z'), item('b', '2024-03-31T10:00:00.000Z')]);
  expect(stored()).toEqual([
    expect.objectContaining({ id: 'dose:a', key: 'a', body: 'a', date: '2024-03-31T09:00:00.000Z' }),
    expect.objectContaining({ id: 'dose:b', body: 'b', date: '2024-03-31T10:00:00.000Z' }),
  ]);
  // Stops at 08:59:59.999, one millisecond before the first is due; the next step lands exactly on
  // 09:00 and must show it, neither early nor late.
  await jest.advanceTimersByTimeAsync(60 * 60_000 - 1);
  expect(bodies()).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(
    FakeNotification.shown.map((shown) => [shown.title, shown.options.body, shown.options.requireInteraction]),
  ).toEqual([['Time for PrEP', 'a', true]]);
  // An entry leaves the stored list once shown, so a reload would not show it again.
  expect(stored().map((entry: { key: string }) => entry.key)).toEqual(['b']);
});

test('replacing one group leaves the others alone; cancelling everything empties them all', async () => {
  const port = load();
  await port.replaceScheduled('checkup', [item('week', '2024-04-07T08:00:00.000Z')]);
  await port.replaceScheduled('dose', [item('a', '2024-03-31T09:00:00.000Z')]);
  // The second list for the group replaces the first instead of adding to it: "a" must be gone and
  // only "c" remain.
  await port.replaceScheduled('dose', [item('c', '2024-03-31T11:00:00.000Z')]);
  expect((await port.getScheduled('dose')).map((entry) => entry.key)).toEqual(['c']);
  expect((await port.getScheduled('checkup')).map((entry) => entry.key)).toEqual(['week']);
  await port.cancelAll();
  // The keys themselves must go, not merely hold empty lists.
  expect([...mockValues.keys()]).toEqual([]);
  expect(await port.getScheduled('checkup')).toEqual([]);
});

test('after a reload nothing is shown until delivery resumes; then the latest missed one, and the rest on time', async () => {
  const entry = (id: string, date: string) => ({ id, title: 'T', body: id, date, sound: true, badge: 1, sticky: true });
  mockValues.set(
    DOSE,
    JSON.stringify([
      entry('long missed', '2024-03-31T07:30:00.000Z'),
      entry('just missed', '2024-03-31T07:59:00.000Z'),
      entry('ahead', '2024-03-31T08:30:00.000Z'),
    ]),
  );
  const port = load();
  await settle();
  // Both missed entries leave storage during loading, before delivery resumes. The later one, due
  // at 07:59, must still be shown afterwards although it is no longer stored; the one from 07:30
  // is passed over.
  expect(stored().map((kept: { id: string }) => kept.id)).toEqual(['ahead']);
  expect(bodies()).toEqual([]);
  port.resumeDelivery();
  await settle();
  expect(bodies()).toEqual(['just missed']);
  // Thirty minutes from 08:00 reaches 08:30, when the remaining entry is due.
  await jest.advanceTimersByTimeAsync(30 * 60_000);
  expect(bodies()).toEqual(['just missed', 'ahead']);
});

test('a stale group replaced before delivery resumes never shows', async () => {
  mockValues.set(
    DOSE,
    JSON.stringify([{ id: 'old', title: 'T', body: 'old', date: '2024-03-31T07:59:00.000Z', sound: true, badge: 1 }]),
  );
  const port = load();
  // The stored entry was due at 07:59 and would count as missed on resuming. Replacing the group
  // first must discard it, so two hours later only the 09:00 one has appeared.
  await port.replaceScheduled('dose', [item('new', '2024-03-31T09:00:00.000Z')]);
  port.resumeDelivery();
  await jest.advanceTimersByTimeAsync(2 * 60 * 60_000);
  expect(bodies()).toEqual(['new']);
});

test('delivery resumes by itself a few seconds after load', async () => {
  mockValues.set(
    DOSE,
    JSON.stringify([{ id: 'x', title: 'T', body: 'missed', date: '2024-03-31T07:59:00.000Z', sound: true, badge: 1 }]),
  );
  load();
  // Nobody calls resumeDelivery here: nothing may show after 9 seconds, and the missed one must be
  // out by 10. The gap leaves a starting app time to replace a stale group first.
  await jest.advanceTimersByTimeAsync(9_000);
  expect(bodies()).toEqual([]);
  await jest.advanceTimersByTimeAsync(1_000);
  expect(bodies()).toEqual(['missed']);
});

test('a write that fails drops the stored group rather than leaving the old one, and rejects', async () => {
  const port = load();
  port.resumeDelivery();
  await port.replaceScheduled('dose', [item('old', '2024-03-31T09:00:00.000Z')]);
  // Only one set is made to fail, and removals still work, so the old list can be dropped from
  // storage even though the new one could not be written.
  mockFailures.set = 1;
  await expect(port.replaceScheduled('dose', [item('new', '2024-03-31T09:30:00.000Z')])).rejects.toThrow('Quota');
  expect(mockValues.has(DOSE)).toBe(false);
  // This page still shows the new one, never the old one.
  await jest.advanceTimersByTimeAsync(2 * 60 * 60_000);
  // The clock has passed both 09:00 and 09:30, so a surviving timer of the old entry would have
  // shown up here.
  expect(bodies()).toEqual(['new']);
  // And a reload brings nothing old back.
  const again = load();
  // The new load shares nothing with the first but the durable store, where the group no longer
  // exists.
  expect(await again.getScheduled('dose')).toEqual([]);
});

test('an empty list withdraws the group by a removal, which a full storage still takes', async () => {
  const port = load();
  await port.replaceScheduled('dose', [item('old', '2024-03-31T09:00:00.000Z')]);
  // Each of the next five set calls would reject, so storing an empty list instead of removing the
  // key would make the call below fail.
  mockFailures.set = 5;
  await port.replaceScheduled('dose', []);
  expect(mockValues.has(DOSE)).toBe(false);
});

test('the series an earlier version kept under its single key becomes the dose group', async () => {
  mockValues.set(
    WEB_SCHEDULED_LEGACY_KEY,
    JSON.stringify([
      { id: 'web-1', title: 'T', body: 'kept', date: '2024-03-31T09:00:00.000Z', sound: true, badge: 1 },
    ]),
  );
  const port = load();
  // The old entry has an id but no group or key, and must still be found under the dose group. The
  // checks after it make sure it was moved, not copied.
  expect((await port.getScheduled('dose')).map((entry) => entry.content.body)).toEqual(['kept']);
  expect(mockValues.has(WEB_SCHEDULED_LEGACY_KEY)).toBe(false);
  expect(stored()).toHaveLength(1);
});

test('a click on a plain notification is the latest response, with its group, key and data', async () => {
  const port = load();
  port.resumeDelivery();
  const responses: NotificationResponse[] = [];
  port.addResponseListener((response) => responses.push(response));
  // Due exactly now, so it shows as soon as the pending work is settled, without advancing the
  // clock.
  await port.replaceScheduled('dose', [item('a', '2024-03-31T08:00:00.000Z')]);
  await settle();
  FakeNotification.shown[0].onclick?.();
  // A click on the notification itself, not on a button, has the action id "default". The listener
  // and getLastResponse must both give this same response.
  const expected = {
    actionId: 'default',
    notificationId: 'dose:a',
    title: 'Time for PrEP',
    body: 'a',
    group: 'dose',
    key: 'a',
    data: { due: '2024-03-31T10:00:00.000Z' },
  };
  expect(await port.getLastResponse()).toEqual(expected);
  expect(responses).toEqual([expected]);
});

describe('with a service worker', () => {
  const showNotification = jest.fn(async () => undefined);
  let onMessage: ((event: { data: unknown }) => void) | null = null;

  beforeEach(() => {
    showNotification.mockClear();
    onMessage = null;
    // Defined as configurable so that afterEach can delete it again; left in place, it would let
    // later tests find a service worker.
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: {
        getRegistration: async () => ({ active: {}, showNotification, getNotifications: async () => [] }),
        // Keeps the listener whatever event it was added for, so the test can deliver a worker
        // message by calling onMessage itself.
        addEventListener: (_: string, listener: (event: { data: unknown }) => void) => {
          onMessage = listener;
        },
        startMessages: () => undefined,
      },
    });
  });
  afterEach(() => {
    delete (navigator as unknown as { serviceWorker?: unknown }).serviceWorker;
  });

  test('a reminder is shown through it with the buttons of its category, and a click comes back as a response', async () => {
    const port = load();
    port.resumeDelivery();
    await port.setCategory({
      id: 'dose-reminder',
      actions: [
        { id: 'taken', title: 'Taken' },
        { id: 'later', title: 'In 15 min' },
      ],
    });
    await port.replaceScheduled('dose', [item('a', '2024-03-31T08:00:00.000Z', 'a', 'dose-reminder')]);
    await settle();
    // A second pass gives the longer chain of promises through the worker registration room to
    // finish.
    await settle();
    expect(showNotification).toHaveBeenCalledWith(
      'Time for PrEP',
      expect.objectContaining({
        body: 'a',
        tag: 'tovira-dose',
        actions: [
          { action: 'taken', title: 'Taken' },
          { action: 'later', title: 'In 15 min' },
        ],
        data: { tovira: true, id: 'dose:a', group: 'dose', key: 'a', data: { due: '2024-03-31T10:00:00.000Z' } },
      }),
    );
    // The worker's notification must replace the page's own, or the user would see the reminder
    // twice.
    expect(FakeNotification.shown).toEqual([]);

    const responses: NotificationResponse[] = [];
    port.addResponseListener((response) => responses.push(response));
    // A message of another type must not become a response; the exact list expected below would
    // show an extra one.
    onMessage?.({ data: { type: 'other', response: {} } });
    onMessage?.({
      data: {
        type: WEB_RESPONSE_MESSAGE,
        response: { actionId: 'taken', notificationId: 'dose:a', group: 'dose', key: 'a', data: { due: 'x', n: 3 } },
      },
    });
    // The message carried no title or body, which read as null, and the numeric n is dropped from
    // data while the text value due is kept.
    expect(responses).toEqual([
      {
        actionId: 'taken',
        notificationId: 'dose:a',
        title: null,
        body: null,
        group: 'dose',
        key: 'a',
        data: { due: 'x' },
      },
    ]);
  });
});

test('the response the service worker put in the address is the latest one, and leaves the address', async () => {
  // The address is set before loading, as when a click on a notification opens the page.
  window.history.replaceState(
    null,
    '',
    `/history?toviraNotification=${encodeURIComponent(JSON.stringify({ actionId: 'later', notificationId: 'dose:a', group: 'dose', key: 'a', data: { due: 'd' } }))}`,
  );
  const port = load();
  expect(await port.getLastResponse()).toEqual(
    expect.objectContaining({ actionId: 'later', group: 'dose', data: { due: 'd' } }),
  );
  // Only the parameter goes and the path stays, so reloading the address does not bring the same
  // response back.
  expect(window.location.pathname + window.location.search).toBe('/history');
});

test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['default', 'undetermined'],
] as const)('browser permission %s reads %s', async (browser, status) => {
  // The fake's requestPermission answers with this same value, so reading and asking must map it
  // alike; the browser's "default" means not yet decided.
  FakeNotification.permission = browser;
  const port = load();
  expect(await port.getPermissionStatus()).toBe(status);
  expect(await port.requestPermission()).toBe(status);
});

test('without permission nothing is shown, and the entry still leaves the list', async () => {
  FakeNotification.permission = 'denied';
  const port = load();
  port.resumeDelivery();
  await port.replaceScheduled('dose', [item('a', '2024-03-31T08:01:00.000Z')]);
  // One minute from 08:00 reaches the due time of 08:01. The entry is used up there although it
  // could not be shown, so it does not linger as a missed one.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(FakeNotification.shown).toEqual([]);
  expect(stored()).toEqual([]);
});
