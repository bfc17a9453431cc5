/** What a notification shows. */
export type NotificationContent = {
  title: string;
  body: string;
  sound: boolean;
  /** the application badge count set when it is delivered */
  badge: number;
  /** true: the user cannot swipe it away */
  sticky: boolean;
  /** the category (set with `setCategory`) whose action buttons it shows; none: no buttons */
  categoryId?: string;
};

export type NotificationChannel = {
  id: string;
  name: string;
  importance: 'max';
  /** milliseconds: wait, vibrate, pause, vibrate ... */
  vibrationPattern: number[];
};

/** A button of a notification; pressing it opens the application, which hears it as a response. */
export type NotificationAction = { id: string; title: string };

/** A set of buttons that notifications name by `categoryId`. */
export type NotificationCategory = { id: string; actions: NotificationAction[] };

/** How a notification that arrives while the application is open is presented. */
export type ForegroundBehaviour = { alert: boolean; sound: boolean; badge: boolean };

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/**
 * One notification of a group to deliver at `date`. `key` names it within its group (planned again under the same
 * key, it replaces the earlier one); `data` comes back with its responses and in `getScheduled`.
 */
export type PlannedNotification = {
  key: string;
  date: Date;
  content: NotificationContent;
  data?: Record<string, string>;
};

/** A planned notification as the scheduler keeps it. */
export type ScheduledNotification = PlannedNotification & { group: string };

/**
 * The user's answer to a notification: a tap on it (`DEFAULT_ACTION_ID`) or on one of its buttons (the action's
 * id). `group`, `key` and `data` are those it was planned with (null and empty for a notification of unknown
 * origin).
 */
export type NotificationResponse = {
  actionId: string;
  notificationId: string;
  title: string | null;
  body: string | null;
  group: string | null;
  key: string | null;
  data: Record<string, string>;
};

/** The action of a tap on the notification itself. */
export const DEFAULT_ACTION_ID = 'default';

/**
 * In the browser, the planned notifications of group G are kept in the durable key-value store (IndexedDB) under
 * this prefix followed by G: a JSON array of { id, group, key, title, body, date (ISO text), sound, badge, sticky,
 * actions, data }, in planning order. Browser tests read the "dose" group there to see what is scheduled.
 */
export const WEB_SCHEDULED_PREFIX = '@web:notifications:scheduled:';

/** Where an earlier version kept its only series (the dose reminders); moved into the "dose" group once. */
export const WEB_SCHEDULED_LEGACY_KEY = '@web:notifications:scheduled';

/** The message the service worker posts to the page when a notification it showed was clicked. */
export const WEB_RESPONSE_MESSAGE = 'tovira:notification-response';

/** The query parameter of the address the service worker opens when no page of the app is open. */
export const WEB_RESPONSE_PARAMETER = 'toviraNotification';

export type NotificationsPort = {
  setForegroundBehaviour(behaviour: ForegroundBehaviour): void;
  /** Creates or updates the channel (Android); nothing elsewhere. */
  setChannel(channel: NotificationChannel): Promise<void>;
  /** Creates or updates a category of buttons (its titles in the current language). */
  setCategory(category: NotificationCategory): Promise<void>;
  /**
   * Replaces every planned notification of `group` by `items` (an empty list withdraws them all), leaving the other
   * groups alone. In the browser this is one durable write: after an interruption the group is the old one or the
   * new one, never a mix; should that write fail, the group's stored notifications are dropped rather than left
   * behind, the new ones are delivered while the page stays open, and the call rejects. On phones the system's
   * scheduler takes them one by one (`getScheduled` tells what it holds). `channelId`: the Android channel.
   */
  replaceScheduled(group: string, items: PlannedNotification[], channelId?: string): Promise<void>;
  /** The notifications of `group` still to come, in planning order. */
  getScheduled(group: string): Promise<ScheduledNotification[]>;
  /** Withdraws every planned notification of every group, and the delivered ones ("erase all data"). */
  cancelAll(): Promise<void>;
  /** Removes the delivered notifications of `group` (all groups when absent) from the notification shade. */
  dismissDelivered(group?: string): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  /**
   * Where the application itself delivers what was planned (the browser), starts doing so for what an earlier
   * visit planned; until then nothing of it is shown, so that the start can first put right what is stale. It
   * starts by itself a few seconds after load all the same. Nothing elsewhere.
   */
  resumeDelivery(): void;
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** The user's most recent response (the one that opened the application, on phones), or null. */
  getLastResponse(): Promise<NotificationResponse | null>;
  /** Calls `listener` on every new response; returns the function that stops listening. */
  addResponseListener(listener: (response: NotificationResponse) => void): () => void;
};
