export { notifications } from './impl';
export {
  DEFAULT_ACTION_ID,
  WEB_RESPONSE_MESSAGE,
  WEB_RESPONSE_PARAMETER,
  WEB_SCHEDULED_LEGACY_KEY,
  WEB_SCHEDULED_PREFIX,
} from './types';
export type {
  ForegroundBehaviour,
  NotificationAction,
  NotificationCategory,
  NotificationChannel,
  NotificationContent,
  NotificationResponse,
  NotificationsPort,
  PermissionStatus,
  PlannedNotification,
  ScheduledNotification,
} from './types';
