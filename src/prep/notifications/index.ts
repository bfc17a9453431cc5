import './foreground';

export { REMINDER_CHANNEL } from './channel';
export { areNotificationsGranted, registerNotifications } from './permission';
export { cancelAllNotifications, scheduleNotifications } from './reminders';
