import './foreground';

export { REMINDER_CHANNEL } from './channel';
export { DOSE_CATEGORY_ID, LATER_ACTION, TAKEN_ACTION } from './categories';
export { areNotificationsGranted, registerNotifications } from './permission';
export {
  cancelAllNotifications,
  cancelEveryNotification,
  checkDoseReminders,
  dismissDoseReminders,
  DOSE_GROUP,
  doseSeries,
  scheduleNotifications,
  snoozeDoseReminder,
} from './reminders';
export type { DoseReminderData } from './reminders';
