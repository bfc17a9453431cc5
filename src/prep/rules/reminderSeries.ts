import { MINUTE_MS } from '../time';

/** Catalog text names of the reminders, under "prep.notifications" (or "prep.notifications.discreet"). */
export type ReminderText =
  | 'title'
  | 'titleLate'
  | 'titleLateReminder'
  | 'content'
  | 'contentLate'
  | 'contentEarly'
  | 'contentProtectionStarts'
  | 'contentLateReminder';

export type Reminder = {
  at: Date;
  title: ReminderText;
  body: ReminderText;
  /** the time remaining until the end of the tolerance, for `content` */
  time?: string;
  badge: number;
  sticky: boolean;
};

/** "45 min", "2h", "1h45", "1h". */
export function formatTimeRemaining(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  return rest > 0 ? `${hours}h${rest}` : `${hours}h`;
}

// The dose may be taken up to two hours after it is due; the reminders count down to that.
const TOLERANCE_MINUTES = 120;

function reminder(
  dueMs: number,
  offsetMinutes: number,
  title: ReminderText,
  body: ReminderText,
  time?: string,
): Reminder {
  return { at: new Date(dueMs + offsetMinutes * MINUTE_MS), title, body, time, badge: 1, sticky: true };
}

/** The reminders for a dose due at `due`, in scheduling order (the protection-start notice aside). */
export function reminderSeries(due: Date, earlyAlert: boolean): Reminder[] {
  const dueMs = due.getTime();
  const series: Reminder[] = [];
  if (earlyAlert) series.push(reminder(dueMs, -120, 'title', 'contentEarly'));
  for (let offset = 0; offset < 105; offset += 15) {
    series.push(reminder(dueMs, offset, 'title', 'content', formatTimeRemaining(TOLERANCE_MINUTES - offset)));
  }
  for (const remaining of [15, 10, 5]) {
    series.push(reminder(dueMs, TOLERANCE_MINUTES - remaining, 'title', 'content', formatTimeRemaining(remaining)));
  }
  for (const offset of [120, 180, 240]) series.push(reminder(dueMs, offset, 'titleLate', 'contentLate'));
  for (const offset of [960, 1440]) series.push(reminder(dueMs, offset, 'titleLateReminder', 'contentLateReminder'));
  return series;
}

/** The notice that protection has begun: it neither sets the badge nor sticks. */
export function protectionStartsNotice(start: Date): Reminder {
  return { at: new Date(start.getTime()), title: 'title', body: 'contentProtectionStarts', badge: 0, sticky: false };
}

/** What a reminder of the series stands for: the regular ones, the protection notice, a reminder asked for later. */
export type ReminderKind = 'reminder' | 'protection' | 'snooze';

const SNOOZE_MINUTES = 15;
// The late reminders stop a day after the due time: nothing is planned past that.
const SERIES_END_MINUTES = 1440;
const LATE_REMINDER_MINUTES = 960;

/**
 * When "In 15 min" pressed at `now` reminds again for the dose due at `due`: 15 minutes later, but never past the
 * dose's limit, the end of the two-hour tolerance while it runs (a reminder then says the dose is late), and the
 * end of the series after it. Null when the series has ended.
 */
export function snoozedReminder(due: Date, now: Date): Reminder | null {
  const dueMs = due.getTime();
  const toleranceEnd = dueMs + TOLERANCE_MINUTES * MINUTE_MS;
  const seriesEnd = dueMs + SERIES_END_MINUTES * MINUTE_MS;
  if (now.getTime() >= seriesEnd) return null;
  const limit = now.getTime() < toleranceEnd ? toleranceEnd : seriesEnd;
  const atMs = Math.min(now.getTime() + SNOOZE_MINUTES * MINUTE_MS, limit);
  const at = new Date(atMs);
  if (atMs < toleranceEnd) {
    const left = Math.round((toleranceEnd - atMs) / MINUTE_MS);
    return { at, title: 'title', body: 'content', time: formatTimeRemaining(left), badge: 1, sticky: true };
  }
  if (atMs < dueMs + LATE_REMINDER_MINUTES * MINUTE_MS)
    return { at, title: 'titleLate', body: 'contentLate', badge: 1, sticky: true };
  return { at, title: 'titleLateReminder', body: 'contentLateReminder', badge: 1, sticky: true };
}
