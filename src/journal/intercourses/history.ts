import { compareNames } from '@/i18n';
import { execSqlAndGetFirst, storedOrder, unpackList } from '@/storage';

import { toIso } from '../db';
import type { Instant, IntercourseSummary } from '../types';

// One statement, each list packed as one JSON array per column: the intercourses in the range (through the
// `startDate` index), the partner links from the smallest id among them on (a range of the link index; links of
// older intercourses entered later come too and are not used) and the partners' names. Grouping row by row in SQL,
// or reading a row object per row, costs several times more.
const SUMMARIES_FROM = `SELECT i.ids, i.starts, i.ends, l.intercourseIds, l.partnerIds, p.partnerIds AS namedIds, p.names
  FROM (SELECT json_group_array(id) AS ids, json_group_array(startDate) AS starts, json_group_array(endDate) AS ends
          FROM Intercourses WHERE startDate >= ?) i,
       (SELECT json_group_array(intercourseId) AS intercourseIds, json_group_array(partnerId) AS partnerIds
          FROM IntercoursesPartners
          WHERE intercourseId >= (SELECT MIN(id) FROM Intercourses WHERE startDate >= ?)) l,
       (SELECT json_group_array(id) AS partnerIds, json_group_array(name) AS names FROM Partners) p`;

type Packed = Record<'ids' | 'starts' | 'ends' | 'intercourseIds' | 'partnerIds' | 'namedIds' | 'names', string>;

type Names = { partner1: string | null; partner2: string | null; partnersCount: number };

/** Per intercourse: the first and last of its partners' names in the app's name order, and how many partners. */
function namesByIntercourse(packed: Packed): Map<number, Names> {
  const namedIds = unpackList<number>(packed.namedIds);
  const partnerNames = unpackList<string | null>(packed.names);
  const nameOf = new Map<number, string | null>();
  for (let index = 0; index < namedIds.length; index++) nameOf.set(namedIds[index], partnerNames[index]);

  const intercourseIds = unpackList<number>(packed.intercourseIds);
  const partnerIds = unpackList<number>(packed.partnerIds);
  const names = new Map<number, Names>();
  for (let index = 0; index < intercourseIds.length; index++) {
    // A link to a partner that no longer exists counts for nothing.
    if (!nameOf.has(partnerIds[index])) continue;
    const name = nameOf.get(partnerIds[index])!;
    const entry = names.get(intercourseIds[index]);
    if (!entry) {
      names.set(intercourseIds[index], { partner1: name, partner2: name, partnersCount: 1 });
      continue;
    }
    entry.partnersCount++;
    if (name === null) continue;
    if (entry.partner1 === null || compareNames(name, entry.partner1) < 0) entry.partner1 = name;
    if (entry.partner2 === null || compareNames(name, entry.partner2) > 0) entry.partner2 = name;
  }
  return names;
}

/** Positions 0 … n - 1 in start order, ties by id; the list usually comes in that order already. */
function startOrder(ids: number[], starts: string[], packedStarts: string): number[] {
  const positions = new Array<number>(ids.length);
  for (let index = 0; index < positions.length; index++) positions[index] = index;
  const compareStarts = storedOrder(packedStarts);
  const compare = (a: number, b: number) => compareStarts(starts[a], starts[b]) || ids[a] - ids[b];
  for (let index = 1; index < positions.length; index++) {
    if (compare(index - 1, index) > 0) return positions.sort(compare);
  }
  return positions;
}

/**
 * The intercourses that start at or after `from`, each with its partner names (the first and last in the app's name
 * order: "anna" among the A, "Partner 2" before "Partner 10") and count, in start order; ties at the same start in the order of creation.
 */
export async function intercourseSummariesFrom(from: Instant, order: 'ASC' | 'DESC'): Promise<IntercourseSummary[]> {
  const since = toIso(from);
  const packed = await execSqlAndGetFirst<Packed>(SUMMARIES_FROM, [since, since]);
  if (!packed) return [];
  const ids = unpackList<number>(packed.ids);
  const starts = unpackList<string>(packed.starts);
  const ends = unpackList<string>(packed.ends);
  const names = namesByIntercourse(packed);
  const positions = startOrder(ids, starts, packed.starts);
  if (order === 'DESC') positions.reverse();
  return positions.map((at) => {
    const partners = names.get(ids[at]);
    return {
      id: ids[at],
      startDate: starts[at],
      endDate: ends[at],
      partner1: partners ? partners.partner1 : null,
      partner2: partners ? partners.partner2 : null,
      partnersCount: partners ? partners.partnersCount : 0,
    };
  });
}

/** History's read: the intercourses since `from`, oldest first, with their partner names. */
export function getHistoryIntercourses(from: Instant): Promise<IntercourseSummary[]> {
  return intercourseSummariesFrom(from, 'ASC');
}
