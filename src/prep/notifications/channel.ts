/*
 * Channel settings that registerNotifications sets up and dose reminders name by id.
 */
import type { NotificationChannel } from '@/platform';

export const REMINDER_CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
};
