export { notifications } from './impl';
export { DEFAULT_ACTION_ID, WEB_SCHEDULED_NOTIFICATIONS_KEY } from './types';
export type {
  ForegroundBehaviour,
  NotificationChannel,
  NotificationContent,
  NotificationResponse,
  NotificationsPort,
  PermissionStatus,
} from './types';
