export {
  DOSE_GAP_LIMIT_MINUTES,
  DOSE_INTERVAL_HOURS,
  FOLLOW_UP_MINUTES,
  FULL_SPAN_MINUTES,
  LONG_CHAIN_MINUTES,
  PROTECTION_DELAY_HOURS,
  RESTART_WINDOW_MINUTES,
} from './constants';
export type { HistoryEvent, InstantInput, Intake, ProtectionStatus, TimelineStatus } from './types';

export { getLatestPillDate, getNextPillDate, getPills, getPillsCount, insertIntakes } from './log/queries';
export { nbPillsToStart } from './log/nbPillsToStart';
export {
  endPrepSession,
  planReminders,
  removeLastPill,
  rescheduleNotifications,
  startPrepSession,
  takePill,
} from './log/session';
export type { DoseOutcome } from './log/session';
export { warnIfRemindersNotPlanned } from './notifications/warning';

export { getDateEndProtection, getDateStartProtection, getEventProtectionStatus } from './protection/protection';
export { getProtectionHelperText, getProtectionText, isSessionInterrupted } from './protection/texts';
export { computeHistory } from './protection/history';

export {
  areNotificationsGranted,
  cancelAllNotifications,
  registerNotifications,
  REMINDER_CHANNEL,
  scheduleNotifications,
} from './notifications';
export { formatTimeRemaining } from './rules/reminderSeries';

export { getStats } from './stats/getStats';
export type { PrepStats } from './rules/prepStats';
export { getIntakeBefore, moveIntake } from './log/correct';
