/** What a notification shows. */
export type NotificationContent = {
  title: string;
  body: string;
  sound: boolean;
  /** the application badge count set when it is delivered */
  badge: number;
  /** true: the user cannot swipe it away */
  sticky: boolean;
};

export type NotificationChannel = {
  id: string;
  name: string;
  importance: 'max';
  /** milliseconds: wait, vibrate, pause, vibrate ... */
  vibrationPattern: number[];
};

/** How a notification that arrives while the application is open is presented. */
export type ForegroundBehaviour = { alert: boolean; sound: boolean; badge: boolean };

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The user's answer to a notification: a tap on it (`DEFAULT_ACTION_ID`) or on one of its buttons. */
export type NotificationResponse = {
  actionId: string;
  notificationId: string;
  title: string | null;
  body: string | null;
};

/** The action of a tap on the notification itself. */
export const DEFAULT_ACTION_ID = 'default';

/**
 * In the browser, the key of the scheduled series in the durable key-value store (IndexedDB): JSON array of { id, title, body, date (ISO text),
 * sound, badge, sticky }, in scheduling order. Browser tests read it to see what is scheduled.
 */
export const WEB_SCHEDULED_NOTIFICATIONS_KEY = '@web:notifications:scheduled';

export type NotificationsPort = {
  setForegroundBehaviour(behaviour: ForegroundBehaviour): void;
  /** Creates or updates the channel (Android); nothing elsewhere. */
  setChannel(channel: NotificationChannel): Promise<void>;
  /**
   * Schedules `content` for delivery at the exact instant `date`, on the channel `channelId` where channels exist
   * (without it Android uses a fallback channel of ordinary importance); resolves to the notification's id.
   */
  scheduleAt(content: NotificationContent, date: Date, channelId?: string): Promise<string>;
  /** Removes the delivered notifications from the notification shade. */
  dismissAllDelivered(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  cancelAllScheduled(): Promise<void>;
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** The user's most recent response, or null when there has been none. */
  getLastResponse(): Promise<NotificationResponse | null>;
  /** Calls `listener` on every new response; returns the function that stops listening. */
  addResponseListener(listener: (response: NotificationResponse) => void): () => void;
};
