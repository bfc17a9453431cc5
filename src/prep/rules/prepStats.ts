import dayjs from 'dayjs';

import { DAY_MS, HOUR_MS, msOf } from '../time';
import type { Intake } from '../types';

/** One session of the figures: its first and last intake (epoch milliseconds) and how many intakes it holds. */
export type PrepSession = { first: number; last: number; intakes: number };

export type PrepStats =
  | { nbPills: 0 }
  | {
      nbPills: number;
      nbSessions: number;
      /** the sessions counted in `nbSessions`, oldest first; each one's length is `(last - first) / DAY_MS` */
      sessions: PrepSession[];
      nbOutsideSessions: number;
      /** days, with fraction */
      longestSession: number;
      /** days, with fraction; NaN when there is no session */
      averageSession: number;
      /** whole days */
      longestNoSession: number;
      /** days */
      longestNoPill: number;
      /** pills per calendar month */
      averagePerMonth: number;
    };

// Statistics split sessions at gaps of whole hours, not at the dose gap of the protection rules.
const SESSION_GAP_HOURS = 26;
const MIN_SESSION_INTAKES = 3;

/** PrEP figures over `oldestFirst`, the intakes of the period, judged at `nowMs`. */
export function prepStats(oldestFirst: Intake[], nowMs: number): PrepStats {
  const nbPills = oldestFirst.reduce((sum, intake) => sum + (Number(intake.nb) || 0), 0);
  if (nbPills === 0) return { nbPills: 0 };
  const instants = oldestFirst.map((intake) => msOf(intake.datetime));

  let nbSessions = 0;
  let nbOutsideSessions = 0;
  let longestSession = 0;
  let totalSessions = 0;
  let longestNoSession = 0;
  let longestGap = 0;
  let lastSessionEnd: number | null = null;
  const sessions: PrepSession[] = [];

  const close = (first: number, last: number, count: number) => {
    if (count < MIN_SESSION_INTAKES) {
      nbOutsideSessions += count;
      return;
    }
    nbSessions += 1;
    sessions.push({ first, last, intakes: count });
    const length = (last - first) / DAY_MS;
    totalSessions += length;
    longestSession = Math.max(longestSession, length);
    if (lastSessionEnd !== null)
      longestNoSession = Math.max(longestNoSession, Math.trunc((first - lastSessionEnd) / DAY_MS));
    lastSessionEnd = last;
  };

  let groupFirst = instants[0];
  let groupLast = instants[0];
  let groupCount = 1;
  for (let i = 1; i < instants.length; i++) {
    const hours = Math.trunc((instants[i] - groupLast) / HOUR_MS);
    longestGap = Math.max(longestGap, hours / 24);
    if (hours >= SESSION_GAP_HOURS) {
      close(groupFirst, groupLast, groupCount);
      groupFirst = instants[i];
      groupCount = 0;
    }
    groupLast = instants[i];
    groupCount += 1;
  }
  close(groupFirst, groupLast, groupCount);

  const sinceLatest = Math.trunc((nowMs - instants[instants.length - 1]) / DAY_MS);
  const months = dayjs(nowMs).diff(dayjs(instants[0]), 'month', true);
  return {
    nbPills,
    nbSessions,
    sessions,
    nbOutsideSessions,
    longestSession,
    averageSession: totalSessions / nbSessions,
    longestNoSession,
    longestNoPill: Math.max(sinceLatest, longestGap),
    averagePerMonth: months >= 1 ? nbPills / months : nbPills,
  };
}
