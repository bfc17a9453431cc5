import { notifications } from '@/platform';

import { REMINDER_CHANNEL } from './channel';

/** Asks for the permission when it is not granted, then sets up the channel; whether notifying is now allowed. */
export async function registerNotifications(): Promise<boolean> {
  let status = await notifications.getPermissionStatus();
  if (status !== 'granted') status = await notifications.requestPermission();
  await notifications.setChannel(REMINDER_CHANNEL);
  return status === 'granted';
}

export async function areNotificationsGranted(): Promise<boolean> {
  return (await notifications.getPermissionStatus()) === 'granted';
}
