import { durableStore } from '../kvStore/durableStore';
import {
  DEFAULT_ACTION_ID,
  WEB_SCHEDULED_NOTIFICATIONS_KEY,
  type ForegroundBehaviour,
  type NotificationResponse,
  type NotificationsPort,
  type PermissionStatus,
} from './types';

type StoredNotification = {
  id: string;
  title: string;
  body: string;
  /** ISO instant of delivery */
  date: string;
  sound: boolean;
  badge: number;
  sticky: boolean;
};

// setTimeout holds at most a signed 32-bit number of milliseconds (about 24.8 days).
const LONGEST_TIMER_MS = 2 ** 31 - 1;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const shown = new Set<Notification>();
let listeners: ((response: NotificationResponse) => void)[] = [];
let lastResponse: NotificationResponse | null = null;
let foreground: ForegroundBehaviour = { alert: true, sound: true, badge: true };

function hasNotificationApi(): boolean {
  return typeof window !== 'undefined' && typeof window.Notification !== 'undefined';
}

// The series lives in memory and in the durable store, which every change reaches before the call resolves.
let series: StoredNotification[] = [];

function parseStored(text: string | null): StoredNotification[] {
  try {
    const parsed: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(parsed) ? (parsed as StoredNotification[]) : [];
  } catch {
    return [];
  }
}

function persist(): Promise<void> {
  return durableStore.set(WEB_SCHEDULED_NOTIFICATIONS_KEY, JSON.stringify(series));
}

function setBadge(count: number) {
  const nav = navigator as Navigator & {
    setAppBadge?: (n: number) => Promise<void>;
    clearAppBadge?: () => Promise<void>;
  };
  const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.();
  done?.catch(() => undefined);
}

function show(entry: StoredNotification) {
  if (!foreground.alert || !hasNotificationApi() || Notification.permission !== 'granted') return;
  try {
    const shownNotification = new Notification(entry.title, {
      body: entry.body,
      tag: entry.id,
      requireInteraction: entry.sticky,
      silent: !(entry.sound && foreground.sound),
    });
    shown.add(shownNotification);
    shownNotification.onclose = () => shown.delete(shownNotification);
    shownNotification.onclick = () => {
      const response: NotificationResponse = {
        actionId: DEFAULT_ACTION_ID,
        notificationId: entry.id,
        title: entry.title,
        body: entry.body,
      };
      lastResponse = response;
      window.focus();
      shownNotification.close();
      listeners.forEach((listener) => listener(response));
    };
  } catch (error) {
    // Some browsers only show notifications through a service worker.
    console.warn('Could not show a notification', error);
  }
  if (foreground.badge && entry.badge > 0) setBadge(entry.badge);
}

function deliver(id: string) {
  timers.delete(id);
  const entry = series.find((candidate) => candidate.id === id);
  if (!entry) return;
  series = series.filter((candidate) => candidate.id !== id);
  persist().catch((error) => console.warn('Could not store the reminder series', error));
  show(entry);
}

function arm(entry: StoredNotification) {
  const delay = Date.parse(entry.date) - Date.now();
  if (delay > LONGEST_TIMER_MS) {
    timers.set(
      entry.id,
      setTimeout(() => arm(entry), LONGEST_TIMER_MS),
    );
    return;
  }
  timers.set(
    entry.id,
    setTimeout(() => deliver(entry.id), Math.max(0, delay)),
  );
}

function clearTimers() {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
}

// On load the rest of the series is armed again. A page cannot show anything while it is closed: of what came
// due meanwhile, the latest one is shown now (one reminder rather than a burst of stale ones).
async function restore(): Promise<void> {
  if (typeof window === 'undefined') return;
  const stored = parseStored(await durableStore.get(WEB_SCHEDULED_NOTIFICATIONS_KEY));
  const now = Date.now();
  const missed = stored
    .filter((entry) => Date.parse(entry.date) < now)
    .sort((a, b) => Date.parse(a.date) - Date.parse(b.date))
    .pop();
  series = stored.filter((entry) => Date.parse(entry.date) >= now);
  if (series.length !== stored.length) await persist();
  series.forEach(arm);
  if (missed) show(missed);
}

// Every operation on the series waits for it to be read back.
const restored = restore();
restored.catch((error) => console.warn('Could not read the reminder series', error));

function toStatus(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'denied';
  return 'undetermined';
}

export const notifications: NotificationsPort = {
  setForegroundBehaviour: (behaviour) => {
    foreground = behaviour;
  },
  // Browsers have no channels.
  setChannel: async () => undefined,
  scheduleAt: async (content, date) => {
    const entry: StoredNotification = {
      id: `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`,
      title: content.title,
      body: content.body,
      date: date.toISOString(),
      sound: content.sound,
      badge: content.badge,
      sticky: content.sticky,
    };
    await restored.catch(() => undefined);
    series = [...series, entry];
    try {
      await persist();
    } catch (error) {
      series = series.filter((candidate) => candidate !== entry);
      throw error;
    }
    arm(entry);
    return entry.id;
  },
  dismissAllDelivered: async () => {
    shown.forEach((notification) => notification.close());
    shown.clear();
  },
  setBadgeCount: async (count) => setBadge(count),
  cancelAllScheduled: async () => {
    await restored.catch(() => undefined);
    clearTimers();
    series = [];
    await persist();
  },
  getPermissionStatus: async () => (hasNotificationApi() ? toStatus(Notification.permission) : 'denied'),
  requestPermission: async () => {
    if (!hasNotificationApi()) return 'denied';
    return toStatus(await Notification.requestPermission());
  },
  getLastResponse: async () => lastResponse,
  addResponseListener: (listener) => {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((known) => known !== listener);
    };
  },
};
