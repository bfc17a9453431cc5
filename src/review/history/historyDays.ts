import { translate } from '@/i18n';
import { getHistoryIntercourses, type IntercourseSummary } from '@/journal';
import {
  computeHistory,
  getCheckupVisits,
  getPills,
  PROTECTION_DELAY_HOURS,
  settledStatus,
  timelineEventKind,
  type HistoryEvent,
  type TimelineStatus,
} from '@/prep';
import { execSqlAndGetFirst } from '@/storage';

import { historySince } from './historySince';

export { historySince };

/** An event of the timeline; `checkup` marks a PrEP check-up, which has a day but no time. */
export type HistoryIntercourseEvent = HistoryEvent<IntercourseSummary> & { checkup?: boolean };

/** One row of the timeline: a local calendar day, the status running at its start and its events in time order. */
export type HistoryDay = {
  date: Date;
  startStatus: TimelineStatus;
  events: HistoryIntercourseEvent[];
};

/** Local midnight of the day of `instant`. */
function startOfDay(instant: Date): Date {
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/**
 * Local midnight of the day after `day` (a local midnight): 23 or 25 hours later across a clock change. Most days
 * are 24 hours long, so that is tried first; the calendar rebuilds the rare others.
 */
function nextDay(day: Date): Date {
  const next = new Date(day.getTime() + DAY_MS);
  if (next.getHours() === 0 && next.getMinutes() === 0) return next;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
}

/**
 * The days from the first event's day to the last event's day, each calendar day once. A day without events is
 * drawn in the status that ran through it: the `beforeStatus` of the next event.
 */
export function groupHistoryDays(events: HistoryIntercourseEvent[]): HistoryDay[] {
  if (events.length === 0) return [];
  const days: HistoryDay[] = [];
  let current: HistoryDay = {
    date: startOfDay(new Date(events[0].date)),
    startStatus: events[0].beforeStatus,
    events: [],
  };
  let end = nextDay(current.date);
  for (const event of events) {
    const at = event.date;
    if (at < end.getTime()) {
      current.events.push(event);
      continue;
    }
    days.push(current);
    // Walk day by day to the event's day; the days passed over have no event.
    let day = end;
    end = nextDay(day);
    while (at >= end.getTime()) {
      days.push({ date: day, startStatus: event.beforeStatus, events: [] });
      day = end;
      end = nextDay(day);
    }
    current = { date: day, startStatus: event.beforeStatus, events: [event] };
  }
  days.push(current);
  return days;
}

/**
 * The timeline with the check-up visits put in at their day, in the status running then (a visit changes no
 * status); `events` in time order, `visits` oldest first.
 */
export function withCheckups(
  events: HistoryIntercourseEvent[],
  visits: readonly Date[],
  legend: string,
): HistoryIntercourseEvent[] {
  if (visits.length === 0) return events;
  const merged: HistoryIntercourseEvent[] = [];
  let index = 0;
  for (const visit of visits) {
    const at = visit.getTime();
    while (index < events.length && events[index].date <= at) merged.push(events[index++]);
    // The status running then: what the next event starts from (the same on a timeline cut at any day).
    const status: TimelineStatus =
      index < events.length ? events[index].beforeStatus : (events[index - 1]?.afterStatus ?? 'unprotected');
    merged.push({ date: at, beforeStatus: status, afterStatus: status, legend, checkup: true });
  }
  while (index < events.length) merged.push(events[index++]);
  return merged;
}

/**
 * The timeline as it stands at `now`: once the newest chain can no longer be completed (its latest intake a dose gap
 * old), its "will be protected" time was not protected, as an intercourse's own status says, and the protection start
 * it announced never came.
 */
function settledAt<T>(events: HistoryEvent<T>[], now: Date): HistoryEvent<T>[] {
  const settle = settledStatus(events, now.getTime());
  return events.flatMap((event) => {
    const settled = { ...event, beforeStatus: settle(event.beforeStatus), afterStatus: settle(event.afterStatus) };
    const startThatNeverCame = timelineEventKind(event) === 'protectionStart' && settled.afterStatus === 'unprotected';
    return startThatNeverCame ? [] : [settled];
  });
}

/** The timeline of the last 24 months, oldest day first. */
export async function getHistoryDays(now: Date = new Date()): Promise<HistoryDay[]> {
  const since = historySince(now);
  const [pills, intercourses, visits] = await Promise.all([
    getPills(since),
    getHistoryIntercourses(since),
    getCheckupVisits(since),
  ]);
  return groupHistoryDays(
    withCheckups(settledAt(computeHistory({ pills, intercourses }), now), visits, checkupLegend()),
  );
}

const checkupLegend = () => translate('Checkup.history.visit');

const RECENT_DAYS = 60;

/**
 * The newest days of the timeline (about two months), read from a short stretch of the log so that the screen can
 * draw them before the whole 24 months are read. They are exactly the last rows of `getHistoryDays`. The status after
 * an intake depends only on that intake and the ones after it; the status before it is the one after the intake
 * before. So the log is read from the latest intake more than the protection delay before the stretch: the engine
 * knows every status from that intake on, and whatever it makes of that intake alone (its status before, and a
 * protection start it may wrongly see) falls before the stretch. The stretch begins at a local midnight, so each of
 * its days is whole.
 */
export async function getRecentHistoryDays(now: Date = new Date()): Promise<HistoryDay[]> {
  const since = historySince(now);
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - RECENT_DAYS);
  if (start.getTime() <= since.getTime()) return getHistoryDays(now);
  const knownFrom = new Date(start.getTime() - PROTECTION_DELAY_HOURS * HOUR_MS);
  const anchor = await execSqlAndGetFirst<{ datetime: string }>(
    'SELECT datetime FROM Pills WHERE datetime < ? ORDER BY datetime DESC LIMIT 1',
    [knownFrom.toISOString()],
  );
  // Without such an intake in the window, the log is read from the start of the window, as the whole timeline is.
  const pillsSince = anchor && anchor.datetime > since.toISOString() ? anchor.datetime : since;
  const [pills, intercourses, visits] = await Promise.all([
    getPills(pillsSince),
    getHistoryIntercourses(start),
    getCheckupVisits(start),
  ]);
  const events = settledAt(computeHistory({ pills, intercourses }), now).filter(
    (event) => event.date >= start.getTime(),
  );
  return groupHistoryDays(withCheckups(events, visits, checkupLegend()));
}
