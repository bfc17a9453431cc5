import { DOSE_GAP_LIMIT_MINUTES, FULL_SPAN_MINUTES, PROTECTION_DELAY_HOURS } from '../constants';
import { HOUR_MS, MINUTE_MS, msOf, toDate } from '../time';
import type { HistoryEvent, InstantInput, Intake, TimelineStatus } from '../types';

export type TimelineLegends = { pill: string; pills: string; protectionStart: string; intercourse: string };

/** The status after intake `index`: whether the intakes that follow it complete its chain, break it or not yet. */
function statusAfter(instants: number[], index: number): TimelineStatus {
  for (let next = index + 1; next < instants.length; next++) {
    if (instants[next] - instants[next - 1] >= DOSE_GAP_LIMIT_MINUTES * MINUTE_MS) return 'unprotected';
    if (instants[next] - instants[index] >= FULL_SPAN_MINUTES * MINUTE_MS) return 'protected';
  }
  return 'willBeProtected';
}

const instantOf = (startDate: InstantInput) =>
  typeof startDate === 'string' ? msOf(startDate) : toDate(startDate).getTime();

/**
 * The History timeline of `pills` (oldest first) and `intercourses`: intake, protection-start and intercourse events
 * in time order, each with the status before and after it.
 */
export function timelineEvents<I extends { startDate: InstantInput }>(
  pills: Intake[],
  intercourses: I[],
  legends: TimelineLegends,
): HistoryEvent<I>[] {
  if (pills.length === 0 && intercourses.length === 0) return [];
  const instants = pills.map((pill) => msOf(pill.datetime));

  // The events are kept column by column until sorted; an intercourse event has no statuses of its own (null).
  const at: number[] = [];
  const before: (TimelineStatus | null)[] = [];
  const after: (TimelineStatus | null)[] = [];
  const legend: string[] = [];
  const intercourseOf: (I | null)[] = [];
  const add = (ms: number, b: TimelineStatus | null, a: TimelineStatus | null, text: string, intercourse: I | null) => {
    at.push(ms);
    before.push(b);
    after.push(a);
    legend.push(text);
    intercourseOf.push(intercourse);
  };

  let running: TimelineStatus = 'unprotected';
  for (let index = 0; index < pills.length; index++) {
    const afterStatus = statusAfter(instants, index);
    const text = pills[index].nb > 1 ? legends.pills : legends.pill;
    if (running === 'unprotected' && afterStatus !== 'unprotected') {
      add(instants[index], 'unprotected', 'unprotected', text, null);
      add(
        instants[index] + PROTECTION_DELAY_HOURS * HOUR_MS,
        'unprotected',
        afterStatus,
        legends.protectionStart,
        null,
      );
    } else {
      add(instants[index], running, afterStatus, text, null);
    }
    running = afterStatus;
  }
  const pillEvents = at.length;
  for (let index = 0; index < intercourses.length; index++) {
    add(instantOf(intercourses[index].startDate), null, null, legends.intercourse, intercourses[index]);
  }

  // Compared in whole minutes (`| 0` truncates toward zero): events within the same minute keep the order in which
  // they were added, as the sort is stable.
  const minute = new Array<number>(at.length);
  for (let index = 0; index < at.length; index++) minute[index] = (at[index] / MINUTE_MS) | 0;
  const order = inMinuteOrder(minute, pillEvents);

  let status: TimelineStatus = 'unprotected';
  const events: HistoryEvent<I>[] = new Array(order.length);
  for (let position = 0; position < order.length; position++) {
    const index = order[position];
    const intercourse = intercourseOf[index];
    if (intercourse !== null) {
      events[position] = {
        date: at[index],
        beforeStatus: status,
        afterStatus: status,
        legend: legend[index],
        intercourse,
      };
      continue;
    }
    status = after[index]!;
    events[position] = { date: at[index], beforeStatus: before[index]!, afterStatus: status, legend: legend[index] };
  }
  return events;
}

const isAscending = (minute: number[], from: number, to: number) => {
  for (let index = from + 1; index < to; index++) if (minute[index - 1] > minute[index]) return false;
  return true;
};

/**
 * The event indexes in minute order, ties in index order: the intake events (the first `split`) and the
 * intercourse events usually come each in order already, and are then merged; otherwise sorted.
 */
function inMinuteOrder(minute: number[], split: number): number[] {
  const count = minute.length;
  const order = new Array<number>(count);
  if (!isAscending(minute, 0, split) || !isAscending(minute, split, count)) {
    for (let index = 0; index < count; index++) order[index] = index;
    return order.sort((a, b) => minute[a] - minute[b]);
  }
  let pill = 0;
  let intercourse = split;
  for (let position = 0; position < count; position++) {
    // At the same minute, the intake event (added first) comes first.
    const takePill = intercourse >= count || (pill < split && minute[pill] <= minute[intercourse]);
    order[position] = takePill ? pill++ : intercourse++;
  }
  return order;
}

export type TimelineEventKind = 'intake' | 'protectionStart' | 'intercourse';

/**
 * What an event of `timelineEvents` stands for. An intake that begins protection comes as two events, the intake
 * ("unprotected" before and after) and then its protection start, so only a protection start leaves "unprotected".
 */
export function timelineEventKind(event: HistoryEvent<unknown>): TimelineEventKind {
  if (event.intercourse !== undefined) return 'intercourse';
  return event.beforeStatus === 'unprotected' && event.afterStatus !== 'unprotected' ? 'protectionStart' : 'intake';
}

const keep = (status: TimelineStatus) => status;
const over = (status: TimelineStatus): TimelineStatus => (status === 'willBeProtected' ? 'unprotected' : status);

/**
 * The timeline's statuses as they stand at `nowMs`. Only the newest chain can be "willBeProtected" (every older one
 * is followed by an intake that completes or breaks it); once its latest intake is a dose gap old, any next intake
 * starts a new chain, so that time was not protected and can no longer be: it reads "unprotected".
 */
export function settledStatus(
  events: HistoryEvent<unknown>[],
  nowMs: number,
): (status: TimelineStatus) => TimelineStatus {
  for (let index = events.length - 1; index >= 0; index--) {
    if (timelineEventKind(events[index]) !== 'intake') continue;
    return nowMs - events[index].date >= DOSE_GAP_LIMIT_MINUTES * MINUTE_MS ? over : keep;
  }
  return over;
}
