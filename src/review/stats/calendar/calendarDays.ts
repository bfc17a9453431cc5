import { settledStatus, timelineEventKind, type HistoryEvent, type TimelineStatus } from '@/prep';

/**
 * What a calendar day shows, from the timeline's statuses: "protected" and "willBeProtected" as on the timeline;
 * "unprotected" is a day with a pill that was not protected at any time; "noPrep" a day without pill or protection.
 */
export type CalendarStatus = 'protected' | 'willBeProtected' | 'unprotected' | 'noPrep';

export type CalendarDay = {
  /** Local midnight. */
  date: Date;
  /** The best status the day had, up to now; null for a day still to come, which is drawn empty. */
  status: CalendarStatus | null;
  /**
   * When the best status began and ended within the day (epoch milliseconds), null where it held from the day's
   * start or to its end (or to now, today).
   */
  from: number | null;
  until: number | null;
  /** A pill was taken that day. */
  pill: boolean;
  /** Intercourses of the day, and those that were not protected. */
  intercourses: number;
  unprotectedIntercourses: number;
};

/** The days a calendar shows: local midnights, both included. */
export type CalendarPeriod = { first: Date; last: Date };

const DAY_MS = 86_400_000;

/** Local midnight of the day of `instant`. */
export function startOfDay(instant: Date | number): Date {
  const at = new Date(instant);
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/** Local midnight of the day after `day` (a local midnight): 23 or 25 hours later across a clock change. */
export function nextDay(day: Date): Date {
  const next = new Date(day.getTime() + DAY_MS);
  if (next.getHours() === 0 && next.getMinutes() === 0) return next;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
}

const RANK: Record<TimelineStatus, number> = { unprotected: 0, willBeProtected: 1, protected: 2 };

/** The first event at or after `instant` (a whole minute): the events come in minute order. */
function firstEventFrom(events: HistoryEvent<unknown>[], instant: number): number {
  let low = 0;
  let high = events.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (events[middle].date < instant) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The days of `period` from the History timeline `events` (as `computeHistory` gives them), judged at `nowMs`, in
 * one pass over the events. A day takes the best status it had (protected, then will be protected, then not
 * protected), up to now; an intercourse is not protected when the timeline runs "unprotected" at its start. The
 * will-be-protected time of a chain that can no longer be completed counts as not protected (`settledStatus`).
 */
export function calendarDays(period: CalendarPeriod, events: HistoryEvent<unknown>[], nowMs: number): CalendarDay[] {
  const settle = settledStatus(events, nowMs);
  const days: CalendarDay[] = [];
  let index = firstEventFrom(events, period.first.getTime());
  let running: TimelineStatus = index > 0 ? events[index - 1].afterStatus : 'unprotected';
  const last = period.last.getTime();

  for (let day = period.first; day.getTime() <= last;) {
    const start = day.getTime();
    const end = nextDay(day);
    const endMs = end.getTime();
    const entry: CalendarDay = {
      date: day,
      status: null,
      from: null,
      until: null,
      pill: false,
      intercourses: 0,
      unprotectedIntercourses: 0,
    };
    if (start > nowMs) {
      days.push(entry);
      day = end;
      continue;
    }
    // The day as runs of one status: the best one, where its first run began and where its last one ended.
    let current = settle(running);
    let best = current;
    let bestFrom = start;
    let bestUntil: number | null = null;
    for (; index < events.length && events[index].date < endMs; index++) {
      const event = events[index];
      if (event.date > nowMs) continue;
      const kind = timelineEventKind(event);
      if (kind === 'intercourse') {
        entry.intercourses++;
        if (settle(event.beforeStatus) === 'unprotected') entry.unprotectedIntercourses++;
        continue;
      }
      if (kind === 'intake') entry.pill = true;
      running = event.afterStatus;
      const next = settle(running);
      if (next === current) continue;
      if (current === best) bestUntil = event.date;
      if (RANK[next] > RANK[best]) {
        best = next;
        bestFrom = event.date;
        bestUntil = null;
      } else if (next === best) bestUntil = null;
      current = next;
    }
    entry.status = best === 'unprotected' ? (entry.pill ? 'unprotected' : 'noPrep') : best;
    if (best !== 'unprotected') {
      entry.from = bestFrom > start ? bestFrom : null;
      entry.until = bestUntil;
    }
    days.push(entry);
    day = end;
  }
  return days;
}
