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
export { settledStatus, timelineEventKind } from './rules/timeline';
export type { TimelineEventKind } from './rules/timeline';

export { getLatestPillDate, getNextPillDate, getPills, getPillsCount, insertIntakes } from './log/queries';
export { nbPillsToStart } from './log/nbPillsToStart';
export {
  endPrepSession,
  planReminders,
  reminderDueTime,
  removeLastPill,
  rescheduleNotifications,
  startPrepSession,
  takePill,
} from './log/session';
export type { DoseOutcome } from './log/session';
export { markSession, repairSessionFlag } from './log/sessionMark';
export { checkRemindersAtStart, checkSessionAndReminders, repairSessionAtStart } from './log/atStart';
export { warnIfRemindersNotPlanned } from './notifications/warning';

export {
  getDateEndProtection,
  getDateStartProtection,
  getEventProtectionStatus,
  getProtectionDates,
} from './protection/protection';
export {
  getProtectionHelperText,
  getProtectionText,
  isSessionInterrupted,
  protectionSentence,
} from './protection/texts';
export { readPrepOverview } from './overview/overview';
export type { PrepOverview } from './overview/overview';
export { computeHistory } from './protection/history';

export {
  areNotificationsGranted,
  cancelAllNotifications,
  cancelEveryNotification,
  checkDoseReminders,
  dismissDoseReminders,
  DOSE_CATEGORY_ID,
  DOSE_GROUP,
  doseSeries,
  LATER_ACTION,
  registerNotifications,
  REMINDER_CHANNEL,
  scheduleNotifications,
  snoozeDoseReminder,
  TAKEN_ACTION,
} from './notifications';
export type { DoseReminderData } from './notifications';
export { formatTimeRemaining } from './rules/reminderSeries';

/** The iCalendar file of some reminders (`calendarFile`), with its library loaded on first use. */
export const calendarFile = (...args: Parameters<typeof import('./notifications/calendarFile').calendarFile>) =>
  import('./notifications/calendarFile').then((module) => module.calendarFile(...args));

export { getStats } from './stats/getStats';

export {
  isValidAmount,
  MOST_PILLS,
  PILLS_FOR_A_SESSION,
  PILLS_IN_A_BOX,
  pillsLeft,
  pillsStillNeeded,
  supplyWarning,
} from './supply/rules';
export type { SupplyStatement, SupplyWarning } from './supply/rules';
export { addPillBox, getPillsLeft, getSupplyStatements, setPillCount, stopCountingPills } from './supply/store';

export {
  calendarDaysBetween,
  CHECKUP_NOTICE_DAYS,
  checkupDay,
  checkupNotice,
  checkupReminders,
  threeMonthsAfter,
} from './checkup/rules';
export type { CheckupReminder, CheckupReminderKind } from './checkup/rules';
export { getCheckups, getCheckupVisits } from './checkup/queries';
export type { Checkups } from './checkup/queries';
export { planCheckupReminders, scheduleCheckupReminders } from './checkup/reminders';
export {
  clearNextCheckup,
  planNextCheckup,
  recordCheckupVisit,
  removeCheckupVisit,
  replanIfCheckupRemindersPending,
} from './checkup/store';

export { PEP_LATEST_HOURS, PEP_USUAL_HOURS, pepReason, pepWindow } from './rules/pepWindow';
export type { PepReason, PepWindow } from './rules/pepWindow';
export type { PrepSession, PrepStats } from './rules/prepStats';
export { getIntakeBefore, moveIntake } from './log/correct';
