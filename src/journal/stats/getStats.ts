import { sharedDb, toIso } from '../db';
import type { Instant, IntercourseStats } from '../types';
import { average, localParts, mostFrequent } from './localTime';

const EPOCH = '2000-01-01T00:00:00.000Z';

// Compared to the second in UTC, so that a start in the same second as the bound counts.
const IN_PERIOD = 'datetime(i.startDate) >= datetime(?)';

type Start = { id: number; startDate: string };
type Link = { intercourseId: number; partnerId: number };

/**
 * Figures about the intercourses that start at or after `from` (all since 2000 when absent). Months, weekdays and
 * hours are those of each start's own local time, with the offset in force on its date.
 */
export async function getStats(from?: Instant | null): Promise<IntercourseStats> {
  const bound = from == null ? EPOCH : toIso(from);
  const starts = await sharedDb.execSqlAndGetAll<Start>(
    `SELECT i.id, i.startDate FROM Intercourses i WHERE ${IN_PERIOD}`,
    [bound],
  );
  const links = await sharedDb.execSqlAndGetAll<Link>(
    `SELECT ip.intercourseId, ip.partnerId
     FROM IntercoursesPartners ip JOIN Intercourses i ON i.id = ip.intercourseId WHERE ${IN_PERIOD}`,
    [bound],
  );

  const parts = new Map(starts.map((start) => [start.id, localParts(start.startDate)]));
  const monthOf = (id: number) => {
    const { year, month } = parts.get(id)!;
    return `${year}-${month}`;
  };

  const partnersOf = new Map<number, Set<number>>();
  const partnersByMonth = new Map<string, Set<number>>();
  for (const { intercourseId, partnerId } of links) {
    if (!parts.has(intercourseId)) continue;
    if (!partnersOf.has(intercourseId)) partnersOf.set(intercourseId, new Set());
    partnersOf.get(intercourseId)!.add(partnerId);
    const month = monthOf(intercourseId);
    if (!partnersByMonth.has(month)) partnersByMonth.set(month, new Set());
    partnersByMonth.get(month)!.add(partnerId);
  }
  const intercoursesByMonth = new Map<string, number>();
  for (const { id } of starts) intercoursesByMonth.set(monthOf(id), (intercoursesByMonth.get(monthOf(id)) ?? 0) + 1);

  const weekday = mostFrequent([...parts.values()].map((part) => part.weekday));
  const hour = mostFrequent([...parts.values()].map((part) => part.hour));
  return {
    nbIntercourses: starts.length,
    nbPartners: new Set(links.filter((link) => parts.has(link.intercourseId)).map((link) => link.partnerId)).size,
    avgPartners: average([...partnersOf.values()].map((partners) => partners.size)),
    avgPartnersByMonth: average([...partnersByMonth.values()].map((partners) => partners.size)),
    avgIntercoursesByMonth: average([...intercoursesByMonth.values()]),
    busiestWeekday: weekday && { weekday: String(weekday.value), nb: weekday.nb },
    busiestHour: hour && { hour: String(hour.value), nb: hour.nb },
  };
}
