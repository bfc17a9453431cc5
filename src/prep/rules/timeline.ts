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

const instantOf = (startDate: InstantInput) => (typeof startDate === 'string' ? msOf(startDate) : toDate(startDate).getTime());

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
      add(instants[index] + PROTECTION_DELAY_HOURS * HOUR_MS, 'unprotected', afterStatus, legends.protectionStart, null);
    } else {
      add(instants[index], running, afterStatus, text, null);
    }
    running = afterStatus;
  }
  for (const intercourse of intercourses) add(instantOf(intercourse.startDate), null, null, legends.intercourse, intercourse);

  // Compared in whole minutes (`| 0` truncates toward zero): events within the same minute keep the order in which
  // they were added, as the sort is stable.
  const minute = at.map((ms) => (ms / MINUTE_MS) | 0);
  const order = at.map((_, index) => index).sort((a, b) => minute[a] - minute[b]);

  let status: TimelineStatus = 'unprotected';
  return order.map((index): HistoryEvent<I> => {
    const intercourse = intercourseOf[index];
    if (intercourse !== null) {
      return { date: new Date(at[index]), beforeStatus: status, afterStatus: status, legend: legend[index], intercourse };
    }
    status = after[index]!;
    return { date: new Date(at[index]), beforeStatus: before[index]!, afterStatus: status, legend: legend[index] };
  });
}
