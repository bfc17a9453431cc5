/*
 * Maps the notifications port onto expo-notifications and keeps no state of its own: what is
 * planned is held by the system's scheduler. Planning writes the group, key and instant into each
 * notification's data, and every read goes back through those fields, whether it lists a group,
 * dismisses delivered notifications or turns a user's answer into a response. A change to the
 * names or format of these fields therefore cuts the code off from notifications already scheduled
 * on a device.
 */
import * as Notifications from 'expo-notifications';

import {
  DEFAULT_ACTION_ID,
  type NotificationResponse,
  type NotificationsPort,
  type PermissionStatus,
  type ScheduledNotification,
} from './types';

// Each notification carries its group, its key and its instant in its data; its identifier is "group:key", so that
// planning the same key again replaces it in the system's scheduler.
const GROUP = 'toviraGroup';
const KEY = 'toviraKey';
/**
 * The instant travels as ISO text, so toScheduled can rebuild the date without reading the
 * system's trigger.
 */
const AT = 'toviraAt';

/**
 * Group "dose" with key "a" gives "dose:a". replaceScheduled compares and schedules with this same
 * form, so both steps must keep using it.
 */
const identifierOf = (group: string, key: string) => `${group}:${key}`;

function toStatus(status: Notifications.PermissionStatus): PermissionStatus {
  if (status === Notifications.PermissionStatus.GRANTED) return 'granted';
  if (status === Notifications.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

/** The application's own fields of a notification's data, apart from the port's. */
function ownData(data: Record<string, unknown> | undefined): Record<string, string> {
  // Values that are not text are dropped too: { toviraGroup: 'dose', n: 3, note: 'x' } comes out
  // as { note: 'x' }.
  const own: Record<string, string> = {};
  for (const [name, value] of Object.entries(data ?? {})) {
    if (name !== GROUP && name !== KEY && name !== AT && typeof value === 'string') own[name] = value;
  }
  return own;
}

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * A notification planned without the port's fields still gives a response, with a null group and
 * key.
 */
function toResponse(response: Notifications.NotificationResponse): NotificationResponse {
  const { request } = response.notification;
  const data = request.content.data as Record<string, unknown> | undefined;
  return {
    actionId:
      response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
        ? DEFAULT_ACTION_ID
        : response.actionIdentifier,
    notificationId: request.identifier,
    title: request.content.title,
    body: request.content.body,
    group: textOf(data?.[GROUP]),
    key: textOf(data?.[KEY]),
    data: ownData(data),
  };
}

function toScheduled(request: Notifications.NotificationRequest): ScheduledNotification | null {
  const data = request.content.data as Record<string, unknown> | undefined;
  const group = textOf(data?.[GROUP]);
  const key = textOf(data?.[KEY]);
  const at = textOf(data?.[AT]);
  // All three fields are needed to rebuild an entry; null lets getScheduled leave the others out.
  if (group === null || key === null || at === null) return null;
  return {
    group,
    key,
    date: new Date(at),
    data: ownData(data),
    content: {
      title: request.content.title ?? '',
      body: request.content.body ?? '',
      sound: Boolean(request.content.sound),
      badge: request.content.badge ?? 0,
      sticky: Boolean((request.content as { sticky?: boolean }).sticky),
      categoryId: request.content.categoryIdentifier ?? undefined,
    },
  };
}

/**
 * The system lists the requests of all groups together, so the group is picked out by the data; a
 * request without data matches none.
 */
async function scheduledOf(group: string): Promise<Notifications.NotificationRequest[]> {
  const all = await Notifications.getAllScheduledNotificationsAsync();
  return all.filter((request) => (request.content.data as Record<string, unknown> | undefined)?.[GROUP] === group);
}

export const notifications: NotificationsPort = {
  setForegroundBehaviour: ({ alert, sound, badge }) =>
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldPlaySound: sound,
        shouldSetBadge: badge,
      }),
    }),
  setChannel: async ({ id, name, vibrationPattern }) => {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern,
    });
  },
  // Every button opens the application, which carries the action out (a closed application hears nothing else).
  setCategory: async ({ id, actions }) => {
    await Notifications.setNotificationCategoryAsync(
      id,
      actions.map((action) => ({
        identifier: action.id,
        buttonTitle: action.title,
        options: { opensAppToForeground: true },
      })),
    );
  },
  replaceScheduled: async (group, items, channelId) => {
    // Identifiers about to be planned again are not cancelled, because scheduling under the same
    // identifier replaces the old request. With a and b planned and b and c given, a is cancelled,
    // b is overwritten and c is added.
    const kept = new Set(items.map((item) => identifierOf(group, item.key)));
    for (const request of await scheduledOf(group)) {
      if (!kept.has(request.identifier)) await Notifications.cancelScheduledNotificationAsync(request.identifier);
    }
    // Requests go out one at a time, so a rejection stops the loop with the earlier items already
    // scheduled. The port's fields are spread last, so an item's own data cannot overwrite them.
    for (const { key, date, content, data } of items) {
      await Notifications.scheduleNotificationAsync({
        identifier: identifierOf(group, key),
        content: {
          title: content.title,
          body: content.body,
          sound: content.sound,
          badge: content.badge,
          sticky: content.sticky,
          categoryIdentifier: content.categoryId,
          data: { ...data, [GROUP]: group, [KEY]: key, [AT]: date.toISOString() },
        },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId },
      });
    }
  },
  // Sorted by instant, whatever order the system returns.
  getScheduled: async (group) =>
    (await scheduledOf(group))
      .map(toScheduled)
      .filter((entry): entry is ScheduledNotification => entry !== null)
      .sort((a, b) => a.date.getTime() - b.date.getTime()),
  cancelAll: async () => {
    // Withdrawing comes first, so that nothing planned can still be delivered after the shade is
    // emptied.
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },
  dismissDelivered: async (group) => {
    // Without a group, everything shown goes, including notifications that carry no group in their
    // data.
    if (group === undefined) {
      await Notifications.dismissAllNotificationsAsync();
      return;
    }
    for (const shown of await Notifications.getPresentedNotificationsAsync()) {
      const data = shown.request.content.data as Record<string, unknown> | undefined;
      if (data?.[GROUP] === group) await Notifications.dismissNotificationAsync(shown.request.identifier);
    }
  },
  setBadgeCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
  // The system delivers what is planned, whether the application runs or not.
  resumeDelivery: () => undefined,
  getPermissionStatus: async () => toStatus((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () => toStatus((await Notifications.requestPermissionsAsync()).status),
  getLastResponse: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toResponse(response) : null;
  },
  addResponseListener: (listener) => {
    // Each call makes its own subscription, so a listener added twice is heard twice and each
    // returned function removes just one.
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toResponse(response)),
    );
    return () => subscription.remove();
  },
};
