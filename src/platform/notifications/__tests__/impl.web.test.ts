/**
 * @jest-environment jsdom
 */
import { WEB_SCHEDULED_NOTIFICATIONS_KEY as KEY, type NotificationResponse, type NotificationsPort } from '../types';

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
  close() {
    this.closed = true;
    this.onclose?.();
  }
}

// The durable store (IndexedDB in a browser) as a map that outlives each simulated page load.
const mockValues = new Map<string, string>();
jest.mock('../../kvStore/durableStore', () => ({
  durableStore: {
    get: async (key: string) => mockValues.get(key) ?? null,
    set: async (key: string, value: string) => void mockValues.set(key, value),
    remove: async (keys: string[]) => keys.forEach((key) => mockValues.delete(key)),
  },
}));

const settle = () => jest.advanceTimersByTimeAsync(0);

const content = {
  title: 'Time for PrEP',
  body: "It's time to take a pill (2h remaining)",
  sound: true,
  badge: 1,
  sticky: true,
};
const stored = () => JSON.parse(mockValues.get(KEY) ?? '[]');

/** Loads the browser implementation afresh, as a page load does. */
function load(): NotificationsPort {
  let port: NotificationsPort | undefined;
  jest.isolateModules(() => {
    port = require('../impl.web').notifications;
  });
  return port!;
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-03-31T08:00:00.000Z') });
  mockValues.clear();
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  Object.assign(window, { Notification: FakeNotification, focus: jest.fn() });
});
afterEach(() => jest.useRealTimers());

test('the series is kept in the durable store and each one is shown at its instant', async () => {
  expect(KEY).toBe('@web:notifications:scheduled');
  const port = load();
  const id = await port.scheduleAt(content, new Date('2024-03-31T09:00:00.000Z'));
  await port.scheduleAt({ ...content, body: 'later' }, new Date('2024-03-31T10:00:00.000Z'));
  expect(stored()).toEqual([
    expect.objectContaining({ id, title: content.title, body: content.body, date: '2024-03-31T09:00:00.000Z' }),
    expect.objectContaining({ body: 'later', date: '2024-03-31T10:00:00.000Z' }),
  ]);

  jest.advanceTimersByTime(60 * 60_000 - 1);
  expect(FakeNotification.shown).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(
    FakeNotification.shown.map((shown) => [shown.title, shown.options.body, shown.options.requireInteraction]),
  ).toEqual([[content.title, content.body, true]]);
  expect(stored().map((entry: { body: string }) => entry.body)).toEqual(['later']);
});

test('after a reload the latest missed one is shown at once, the older missed ones are dropped, the rest on time', async () => {
  mockValues.set(
    KEY,
    JSON.stringify([
      {
        id: 'a',
        title: 'T',
        body: 'long missed',
        date: '2024-03-31T07:30:00.000Z',
        sound: true,
        badge: 1,
        sticky: true,
      },
      {
        id: 'b',
        title: 'T',
        body: 'just missed',
        date: '2024-03-31T07:59:00.000Z',
        sound: true,
        badge: 1,
        sticky: true,
      },
      { id: 'c', title: 'T', body: 'ahead', date: '2024-03-31T08:30:00.000Z', sound: true, badge: 1, sticky: true },
    ]),
  );
  load();
  await settle();
  expect(stored().map((entry: { id: string }) => entry.id)).toEqual(['c']);
  expect(FakeNotification.shown.map((shown) => shown.options.body)).toEqual(['just missed']);
  jest.advanceTimersByTime(30 * 60_000);
  expect(FakeNotification.shown.map((shown) => shown.options.body)).toEqual(['just missed', 'ahead']);
});

test('cancelling clears the list and the timers; dismissing closes the shown ones', async () => {
  const port = load();
  await port.scheduleAt(content, new Date('2024-03-31T08:01:00.000Z'));
  await port.scheduleAt(content, new Date('2024-03-31T08:02:00.000Z'));
  jest.advanceTimersByTime(60_000);
  await port.dismissAllDelivered();
  expect(FakeNotification.shown[0].closed).toBe(true);
  await port.cancelAllScheduled();
  jest.advanceTimersByTime(60 * 60_000);
  expect(FakeNotification.shown).toHaveLength(1);
  expect(stored()).toEqual([]);
});

test('a click on a shown notification becomes the latest response, with the default action', async () => {
  const port = load();
  const responses: NotificationResponse[] = [];
  port.addResponseListener((response) => responses.push(response));
  const id = await port.scheduleAt(content, new Date('2024-03-31T08:00:00.000Z'));
  jest.advanceTimersByTime(0);
  FakeNotification.shown[0].onclick?.();
  const expected = { actionId: 'default', notificationId: id, title: content.title, body: content.body };
  expect(await port.getLastResponse()).toEqual(expected);
  expect(responses).toEqual([expected]);
});

test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['default', 'undetermined'],
] as const)('browser permission %s reads %s', async (browser, status) => {
  FakeNotification.permission = browser;
  const port = load();
  expect(await port.getPermissionStatus()).toBe(status);
  expect(await port.requestPermission()).toBe(status);
});

test('without permission nothing is shown, and the entry still leaves the list', async () => {
  FakeNotification.permission = 'denied';
  const port = load();
  await port.scheduleAt(content, new Date('2024-03-31T08:01:00.000Z'));
  jest.advanceTimersByTime(60_000);
  expect(FakeNotification.shown).toEqual([]);
  expect(stored()).toEqual([]);
});
