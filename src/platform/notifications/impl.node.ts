import type {
  ForegroundBehaviour,
  NotificationChannel,
  NotificationContent,
  NotificationResponse,
  NotificationsPort,
  PermissionStatus,
} from './types';

export type ScheduledNotification = { id: string; date: Date; content: NotificationContent; channelId?: string };

// In-memory scheduler for tests: what is scheduled, delivered and set can be read, and scheduling can be made to fail.
let scheduled: ScheduledNotification[] = [];
let delivered: NotificationContent[] = [];
let badge = 0;
let permission: PermissionStatus = 'granted';
let askedPermission: PermissionStatus = 'granted';
let channels: NotificationChannel[] = [];
let foreground: ForegroundBehaviour | null = null;
let lastResponse: NotificationResponse | null = null;
let listeners: ((response: NotificationResponse) => void)[] = [];
let nextId = 1;
let scheduleFailure: { remainingSuccesses: number; error: Error } | null = null;
let calls: string[] = [];
let beforeSchedule: (() => Promise<void> | void) | null = null;

export const notifications: NotificationsPort = {
  setForegroundBehaviour: (behaviour) => {
    foreground = behaviour;
  },
  setChannel: async (channel) => {
    calls.push('setChannel');
    channels = [...channels.filter((known) => known.id !== channel.id), channel];
  },
  scheduleAt: async (content, date, channelId) => {
    calls.push('scheduleAt');
    await beforeSchedule?.();
    if (scheduleFailure) {
      if (scheduleFailure.remainingSuccesses === 0) throw scheduleFailure.error;
      scheduleFailure.remainingSuccesses -= 1;
    }
    const id = `n${nextId++}`;
    scheduled.push({ id, date: new Date(date.getTime()), content: { ...content }, channelId });
    return id;
  },
  dismissAllDelivered: async () => {
    calls.push('dismissAllDelivered');
    delivered = [];
  },
  setBadgeCount: async (count) => {
    calls.push('setBadgeCount');
    badge = count;
  },
  cancelAllScheduled: async () => {
    calls.push('cancelAllScheduled');
    scheduled = [];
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
  /** Everything scheduled and not cancelled, in the order of scheduling. */
  scheduled: () => scheduled.map((entry) => ({ ...entry, date: new Date(entry.date.getTime()) })),
  /** Delivers every scheduled notification due at `now`, as the system would. */
  deliverDue: (now: Date) => {
    const due = scheduled.filter((entry) => entry.date.getTime() <= now.getTime());
    scheduled = scheduled.filter((entry) => !due.includes(entry));
    delivered.push(...due.map((entry) => entry.content));
    badge = due.reduce((count, entry) => (entry.content.badge > 0 ? entry.content.badge : count), badge);
  },
  delivered: () => [...delivered],
  badge: () => badge,
  channels: () => [...channels],
  foregroundBehaviour: () => foreground,
  /** The port operations called, in order (permission and response reads left out). */
  calls: () => [...calls],
  /** `current`: what the platform reports; `onRequest`: what the user answers when asked. */
  setPermission: (current: PermissionStatus, onRequest: PermissionStatus = current) => {
    permission = current;
    askedPermission = onRequest;
  },
  respond: (response: NotificationResponse) => {
    lastResponse = response;
    listeners.forEach((listener) => listener(response));
  },
  /** The next `successes` schedule calls succeed, every later one fails with `error`; null: none fails. */
  failScheduling: (failure: { successes: number; error: Error } | null) => {
    scheduleFailure = failure ? { remainingSuccesses: failure.successes, error: failure.error } : null;
  },
  /** Runs `hook` at the start of every schedule call (a test can change things while a series is scheduled). */
  beforeEachSchedule: (hook: (() => Promise<void> | void) | null) => {
    beforeSchedule = hook;
  },
  /** Back to an empty scheduler with the permission granted (the foreground behaviour set at load is kept). */
  reset: () => {
    scheduled = [];
    delivered = [];
    badge = 0;
    permission = 'granted';
    askedPermission = 'granted';
    channels = [];
    lastResponse = null;
    listeners = [];
    scheduleFailure = null;
    calls = [];
    beforeSchedule = null;
  },
};
