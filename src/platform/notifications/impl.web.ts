import { durableStore } from '../kvStore/durableStore';
import {
  DEFAULT_ACTION_ID,
  WEB_RESPONSE_MESSAGE,
  WEB_RESPONSE_PARAMETER,
  WEB_SCHEDULED_LEGACY_KEY,
  WEB_SCHEDULED_PREFIX,
  type ForegroundBehaviour,
  type NotificationAction,
  type NotificationResponse,
  type NotificationsPort,
  type PermissionStatus,
  type PlannedNotification,
  type ScheduledNotification,
} from './types';

type StoredNotification = {
  id: string;
  group: string;
  key: string;
  title: string;
  body: string;
  /** ISO instant of delivery */
  date: string;
  sound: boolean;
  badge: number;
  sticky: boolean;
  actions: NotificationAction[];
  data: Record<string, string>;
};

// A browser shows nothing while no page of the site is open: the page itself delivers what is planned, on timers,
// and shows it through the service worker (which can give it buttons) or, without one, as a plain notification.

// setTimeout holds at most a signed 32-bit number of milliseconds (about 24.8 days).
const LONGEST_TIMER_MS = 2 ** 31 - 1;
// Delivery of what an earlier visit planned starts when the application says so, or after this long.
const RESUME_BY_ITSELF_MS = 10_000;
const LEGACY_GROUP = 'dose';

const groups = new Map<string, StoredNotification[]>();
const categories = new Map<string, NotificationAction[]>();
/** Of what came due while no page was open, the latest of each group: shown once delivery resumes. */
const missed = new Map<string, StoredNotification>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();
const shown = new Set<Notification>();
let delivering = false;
let listeners: ((response: NotificationResponse) => void)[] = [];
let lastResponse: NotificationResponse | null = null;
let foreground: ForegroundBehaviour = { alert: true, sound: true, badge: true };

const keyOf = (group: string) => `${WEB_SCHEDULED_PREFIX}${group}`;

function hasNotificationApi(): boolean {
  return typeof window !== 'undefined' && typeof window.Notification !== 'undefined';
}

const isText = (value: unknown): value is string => typeof value === 'string';

function textRecord(value: unknown): Record<string, string> {
  if (!value || typeof value !== 'object') return {};
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => isText(entry[1])));
}

function parseStored(text: string | null, group: string): StoredNotification[] {
  try {
    const parsed: unknown = JSON.parse(text ?? '[]');
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((entry) => entry && isText(entry.id) && isText(entry.date) && !Number.isNaN(Date.parse(entry.date)))
      .map((entry) => ({
        id: entry.id,
        group,
        key: isText(entry.key) ? entry.key : entry.id,
        title: isText(entry.title) ? entry.title : '',
        body: isText(entry.body) ? entry.body : '',
        date: entry.date,
        sound: entry.sound !== false,
        badge: typeof entry.badge === 'number' ? entry.badge : 0,
        sticky: Boolean(entry.sticky),
        actions: Array.isArray(entry.actions)
          ? entry.actions.filter((action: NotificationAction) => isText(action?.id) && isText(action?.title))
          : [],
        data: textRecord(entry.data),
      }));
  } catch {
    return [];
  }
}

// Writes and reads of the stored groups run one after the other, each from the state the one before left.
let queue: Promise<unknown> = Promise.resolve();
function serially<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

function persist(group: string): Promise<void> {
  const entries = groups.get(group) ?? [];
  return entries.length > 0
    ? durableStore.set(keyOf(group), JSON.stringify(entries))
    : durableStore.remove([keyOf(group)]);
}

function setBadge(count: number) {
  const nav = navigator as Navigator & {
    setAppBadge?: (n: number) => Promise<void>;
    clearAppBadge?: () => Promise<void>;
  };
  const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.();
  done?.catch(() => undefined);
}

function respond(response: NotificationResponse) {
  lastResponse = response;
  listeners.forEach((listener) => listener(response));
}

function responseTo(entry: StoredNotification, actionId: string): NotificationResponse {
  return {
    actionId,
    notificationId: entry.id,
    title: entry.title,
    body: entry.body,
    group: entry.group,
    key: entry.key,
    data: { ...entry.data },
  };
}

/** A response the service worker sent or put in the address: only its known fields, and only texts. */
function readResponse(value: unknown): NotificationResponse | null {
  if (!value || typeof value !== 'object') return null;
  const raw = value as Record<string, unknown>;
  if (!isText(raw.actionId) || !isText(raw.notificationId)) return null;
  return {
    actionId: raw.actionId,
    notificationId: raw.notificationId,
    title: isText(raw.title) ? raw.title : null,
    body: isText(raw.body) ? raw.body : null,
    group: isText(raw.group) ? raw.group : null,
    key: isText(raw.key) ? raw.key : null,
    data: textRecord(raw.data),
  };
}

async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  try {
    const registration = await navigator.serviceWorker?.getRegistration();
    return registration?.active ? registration : null;
  } catch {
    return null;
  }
}

// One notification per group is on screen: a newer reminder takes the place of the one before.
const tagOf = (group: string) => `tovira-${group}`;

async function show(entry: StoredNotification) {
  if (!foreground.alert || !hasNotificationApi() || Notification.permission !== 'granted') return;
  const options = {
    body: entry.body,
    tag: tagOf(entry.group),
    renotify: true,
    requireInteraction: entry.sticky,
    silent: !(entry.sound && foreground.sound),
  };
  const registration = await activeRegistration();
  let done = false;
  if (registration) {
    try {
      await registration.showNotification(entry.title, {
        ...options,
        actions: entry.actions.map((action) => ({ action: action.id, title: action.title })),
        data: { tovira: true, id: entry.id, group: entry.group, key: entry.key, data: entry.data },
      } as NotificationOptions);
      done = true;
    } catch (error) {
      console.warn('Could not show a notification through the service worker', error);
    }
  }
  if (!done) {
    try {
      const plain = new Notification(entry.title, options);
      shown.add(plain);
      plain.onclose = () => shown.delete(plain);
      plain.onclick = () => {
        window.focus();
        plain.close();
        respond(responseTo(entry, DEFAULT_ACTION_ID));
      };
      (plain as Notification & { toviraGroup?: string }).toviraGroup = entry.group;
    } catch (error) {
      console.warn('Could not show a notification', error);
      return;
    }
  }
  if (foreground.badge && entry.badge > 0) setBadge(entry.badge);
}

function deliver(entry: StoredNotification) {
  timers.delete(entry.id);
  const entries = groups.get(entry.group) ?? [];
  if (!entries.includes(entry)) return;
  groups.set(
    entry.group,
    entries.filter((candidate) => candidate !== entry),
  );
  serially(() => persist(entry.group)).catch((error) => console.warn('Could not store the notifications', error));
  void show(entry);
}

function arm(entry: StoredNotification) {
  const delay = Date.parse(entry.date) - Date.now();
  timers.set(
    entry.id,
    delay > LONGEST_TIMER_MS
      ? setTimeout(() => arm(entry), LONGEST_TIMER_MS)
      : setTimeout(() => deliver(entry), Math.max(0, delay)),
  );
}

function disarm(entries: StoredNotification[]) {
  for (const entry of entries) {
    const timer = timers.get(entry.id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(entry.id);
  }
}

/** Puts `entries` in the place of the group's notifications in memory, delivered from now on. */
function setGroup(group: string, entries: StoredNotification[]) {
  disarm(groups.get(group) ?? []);
  missed.delete(group);
  if (entries.length > 0) groups.set(group, entries);
  else groups.delete(group);
  if (delivering) entries.forEach(arm);
}

// On load the groups are read back; what came due meanwhile leaves them, the latest of each group to be shown
// once delivery resumes (one reminder rather than a burst of stale ones). A series an earlier version kept under
// its single key becomes the dose group, in one write.
async function restore(): Promise<void> {
  if (typeof window === 'undefined') return;
  const legacy = await durableStore.get(WEB_SCHEDULED_LEGACY_KEY);
  const stored = await durableStore.entriesStartingWith(WEB_SCHEDULED_PREFIX);
  const texts = new Map(stored.map(([key, value]) => [key.slice(WEB_SCHEDULED_PREFIX.length), value]));
  if (legacy !== null) {
    if (!texts.has(LEGACY_GROUP)) texts.set(LEGACY_GROUP, legacy);
    await durableStore.write({
      set: [[keyOf(LEGACY_GROUP), texts.get(LEGACY_GROUP)!]],
      remove: [WEB_SCHEDULED_LEGACY_KEY],
    });
  }
  const now = Date.now();
  for (const [group, text] of texts) {
    const entries = parseStored(text, group);
    const ahead = entries.filter((entry) => Date.parse(entry.date) >= now);
    const latestMissed = entries
      .filter((entry) => Date.parse(entry.date) < now)
      .sort((a, b) => Date.parse(a.date) - Date.parse(b.date))
      .pop();
    if (ahead.length > 0) groups.set(group, ahead);
    if (latestMissed) missed.set(group, latestMissed);
    if (ahead.length !== entries.length)
      await persist(group).catch((error) => console.warn('Could not store the notifications', error));
  }
}

const restored = serially(restore);
restored.catch((error) => console.warn('Could not read the planned notifications', error));

function startDelivering() {
  if (delivering) return;
  delivering = true;
  restored
    .catch(() => undefined)
    .then(() => {
      groups.forEach((entries) => entries.forEach(arm));
      const late = [...missed.values()];
      missed.clear();
      late.forEach((entry) => void show(entry));
    });
}

if (typeof window !== 'undefined') {
  setTimeout(startDelivering, RESUME_BY_ITSELF_MS);
  // A click on a notification the service worker showed comes back as a message to every page of the app.
  const worker = navigator.serviceWorker;
  worker?.addEventListener('message', (event: MessageEvent) => {
    const message = event.data as { type?: unknown; response?: unknown } | null;
    if (message?.type !== WEB_RESPONSE_MESSAGE) return;
    const response = readResponse(message.response);
    if (response) respond(response);
  });
  worker?.startMessages?.();
  // With no page open, the service worker opened this one with the response in its address: read it, then take
  // it out of the address so that a reload does not answer again.
  const { pathname, search, hash } = window.location;
  const parameters = search.replace(/^\?/, '').split('&').filter(Boolean);
  const name = `${WEB_RESPONSE_PARAMETER}=`;
  const carried = parameters.find((parameter) => parameter.startsWith(name));
  if (carried !== undefined) {
    try {
      lastResponse = readResponse(JSON.parse(decodeURIComponent(carried.slice(name.length).replace(/\+/g, ' '))));
    } catch {
      lastResponse = null;
    }
    const rest = parameters.filter((parameter) => parameter !== carried);
    window.history.replaceState(
      window.history.state,
      '',
      `${pathname}${rest.length ? `?${rest.join('&')}` : ''}${hash}`,
    );
  }
}

function toStored(group: string, item: PlannedNotification): StoredNotification {
  return {
    id: `${group}:${item.key}`,
    group,
    key: item.key,
    title: item.content.title,
    body: item.content.body,
    date: item.date.toISOString(),
    sound: item.content.sound,
    badge: item.content.badge,
    sticky: item.content.sticky,
    actions: item.content.categoryId ? [...(categories.get(item.content.categoryId) ?? [])] : [],
    data: { ...(item.data ?? {}) },
  };
}

function toScheduled(entry: StoredNotification): ScheduledNotification {
  return {
    group: entry.group,
    key: entry.key,
    date: new Date(entry.date),
    data: { ...entry.data },
    content: { title: entry.title, body: entry.body, sound: entry.sound, badge: entry.badge, sticky: entry.sticky },
  };
}

function toStatus(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'denied';
  return 'undetermined';
}

async function closeShown(group?: string) {
  shown.forEach((notification) => {
    const of = (notification as Notification & { toviraGroup?: string }).toviraGroup;
    if (group !== undefined && of !== group) return;
    notification.close();
    shown.delete(notification);
  });
  const registration = await activeRegistration();
  if (!registration) return;
  const open = await registration.getNotifications().catch(() => [] as Notification[]);
  for (const notification of open) {
    const data = notification.data as { tovira?: boolean; group?: string } | null;
    if (data?.tovira && (group === undefined || data.group === group)) notification.close();
  }
}

export const notifications: NotificationsPort = {
  setForegroundBehaviour: (behaviour) => {
    foreground = behaviour;
  },
  // Browsers have no channels.
  setChannel: async () => undefined,
  setCategory: async ({ id, actions }) => {
    categories.set(
      id,
      actions.map((action) => ({ ...action })),
    );
  },
  replaceScheduled: (group, items) =>
    serially(async () => {
      await restored.catch(() => undefined);
      const entries = items.map((item) => toStored(group, item));
      try {
        if (entries.length > 0) await durableStore.set(keyOf(group), JSON.stringify(entries));
        else await durableStore.remove([keyOf(group)]);
      } catch (error) {
        // The old ones must not come back after a reload: they go; the new ones show while this page stays open.
        await durableStore.remove([keyOf(group)]).catch(() => undefined);
        setGroup(group, entries);
        throw error;
      }
      setGroup(group, entries);
    }),
  getScheduled: async (group) => {
    await restored.catch(() => undefined);
    return (groups.get(group) ?? []).map(toScheduled);
  },
  cancelAll: () =>
    serially(async () => {
      await restored.catch(() => undefined);
      groups.forEach((entries) => disarm(entries));
      groups.clear();
      missed.clear();
      await closeShown();
      await durableStore.write({ remove: [WEB_SCHEDULED_LEGACY_KEY], removePrefixes: [WEB_SCHEDULED_PREFIX] });
    }),
  dismissDelivered: (group) => closeShown(group),
  setBadgeCount: async (count) => setBadge(count),
  resumeDelivery: startDelivering,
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
