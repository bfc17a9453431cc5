import { notifications } from '@/platform';

// A reminder that arrives while the application is open is shown, sounds and sets the badge.
notifications.setForegroundBehaviour({ alert: true, sound: true, badge: true });
