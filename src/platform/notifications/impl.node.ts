import type {
  ForegroundBehaviour,
  NotificationCategory,
  NotificationChannel,
  NotificationContent,
  NotificationResponse,
  NotificationsPort,
  PermissionStatus,
  PlannedNotification,
  ScheduledNotification,
} from './types';

export type TestScheduledNotification = ScheduledNotification & { id: string; channelId?: string };
type Delivered = NotificationContent & { group: string; key: string };

// In-memory scheduler for tests: what is scheduled, delivered and set can be read, and writes can be made to fail.
let scheduled: TestScheduledNotification[] = [];
let delivered: Delivered[] = [];
let badge = 0;
let permission: PermissionStatus = 'granted';
let askedPermission: PermissionStatus = 'granted';
let channels: NotificationChannel[] = [];
let categories: NotificationCategory[] = [];
let foreground: ForegroundBehaviour | null = null;
let lastResponse: NotificationResponse | null = null;
let listeners: ((response: NotificationResponse) => void)[] = [];
let writeFailure: { remainingSuccesses: number; error: Error } | null = null;
let calls: string[] = [];
let beforeWrite: (() => Promise<void> | void) | null = null;

const copy = (entry: TestScheduledNotification): TestScheduledNotification => ({
  ...entry,
  date: new Date(entry.date.getTime()),
  content: { ...entry.content },
  data: entry.data ? { ...entry.data } : undefined,
});

// A write of the scheduler: all or nothing, as the browser's one durable write.
async function write(change: () => void) {
  await beforeWrite?.();
  if (writeFailure) {
    if (writeFailure.remainingSuccesses === 0) throw writeFailure.error;
    writeFailure.remainingSuccesses -= 1;
  }
  change();
}

export const notifications: NotificationsPort = {
  setForegroundBehaviour: (behaviour) => {
    foreground = behaviour;
  },
  setChannel: async (channel) => {
    calls.push('setChannel');
    channels = [...channels.filter((known) => known.id !== channel.id), channel];
  },
  setCategory: async (category) => {
    calls.push('setCategory');
    categories = [...categories.filter((known) => known.id !== category.id), category];
  },
  replaceScheduled: async (group, items: PlannedNotification[], channelId) => {
    calls.push('replaceScheduled');
    await write(() => {
      scheduled = [
        ...scheduled.filter((entry) => entry.group !== group),
        ...items.map((item) =>
          copy({ ...item, group, id: `${group}:${item.key}`, channelId, data: item.data ?? undefined }),
        ),
      ];
    });
  },
  getScheduled: async (group) => scheduled.filter((entry) => entry.group === group).map(copy),
  cancelAll: async () => {
    calls.push('cancelAll');
    await write(() => {
      scheduled = [];
      delivered = [];
    });
  },
  dismissDelivered: async (group) => {
    calls.push('dismissDelivered');
    delivered = delivered.filter((entry) => group !== undefined && entry.group !== group);
  },
  setBadgeCount: async (count) => {
    calls.push('setBadgeCount');
    badge = count;
  },
  resumeDelivery: () => {
    calls.push('resumeDelivery');
  },
  getPermissionStatus: async () => permission,
  requestPermission: async () => {
    calls.push('requestPermission');
    permission = askedPermission;
    return permission;
  },
  getLastResponse: async () => lastResponse,
  addResponseListener: (listener) => {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((known) => known !== listener);
    };
  },
};

export const notificationsTesting = {
  /** Everything scheduled and not cancelled, every group, in the order of planning. */
  scheduled: () => scheduled.map(copy),
  /** Puts `entries` in the scheduler as they are, as an earlier run cut short may have left it. */
  replaceDirectly: async (entries: TestScheduledNotification[]) => {
    scheduled = entries.map(copy);
  },
  /** Delivers every scheduled notification due at `now`, as the system would. */
  deliverDue: (now: Date) => {
    const due = scheduled.filter((entry) => entry.date.getTime() <= now.getTime());
    scheduled = scheduled.filter((entry) => !due.includes(entry));
    delivered.push(...due.map((entry) => ({ ...entry.content, group: entry.group, key: entry.key })));
    badge = due.reduce((count, entry) => (entry.content.badge > 0 ? entry.content.badge : count), badge);
  },
  delivered: () => delivered.map(({ group: _group, key: _key, ...content }) => content),
  badge: () => badge,
  channels: () => [...channels],
  categories: () => categories.map((category) => ({ ...category, actions: [...category.actions] })),
  foregroundBehaviour: () => foreground,
  /** The port operations called, in order (permission and response reads left out). */
  calls: () => [...calls],
  /** `current`: what the platform reports; `onRequest`: what the user answers when asked. */
  setPermission: (current: PermissionStatus, onRequest: PermissionStatus = current) => {
    permission = current;
    askedPermission = onRequest;
  },
  /** The user answers a notification: it becomes the latest response and every listener hears it. */
  respond: (response: Partial<NotificationResponse> & { actionId: string }) => {
    const whole: NotificationResponse = {
      notificationId: 'n1',
      title: null,
      body: null,
      group: null,
      key: null,
      data: {},
      ...response,
    };
    lastResponse = whole;
    listeners.forEach((listener) => listener(whole));
  },
  /** The response to the scheduled notification `entry` (its group, key and data), with `actionId`. */
  responseTo: (entry: TestScheduledNotification, actionId: string): NotificationResponse => ({
    actionId,
    notificationId: entry.id,
    title: entry.content.title,
    body: entry.content.body,
    group: entry.group,
    key: entry.key,
    data: { ...(entry.data ?? {}) },
  }),
  /** The next `successes` writes succeed, every later one fails with `error`; null: none fails. */
  failScheduling: (failure: { successes: number; error: Error } | null) => {
    writeFailure = failure ? { remainingSuccesses: failure.successes, error: failure.error } : null;
  },
  /** Runs `hook` at the start of every write (a test can change things while a series is planned). */
  beforeEachSchedule: (hook: (() => Promise<void> | void) | null) => {
    beforeWrite = hook;
  },
  /** Back to an empty scheduler with the permission granted (the foreground behaviour set at load is kept). */
  reset: () => {
    scheduled = [];
    delivered = [];
    badge = 0;
    permission = 'granted';
    askedPermission = 'granted';
    channels = [];
    categories = [];
    lastResponse = null;
    listeners = [];
    writeFailure = null;
    calls = [];
    beforeWrite = null;
  },
};
