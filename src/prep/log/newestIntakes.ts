import { execSqlAndGetFirst, unpackList } from '@/storage';

import { DOSE_GAP_LIMIT_MINUTES } from '../constants';
import { OLDER_NEEDED, type OlderNeeded } from '../rules/olderNeeded';
import type { Intake, TimedIntake } from '../types';

// Most questions about the log are settled by its newest part: the intakes from a cut-off on are read first, and the
// whole log only when a rule asks for older intakes. Any cut-off works, as long as it keeps all the newest: the rules
// judge, and answer OLDER_NEEDED when they run out. The cut-off keeps the last weeks before the latest intake; a daily
// pill-taker's run can span years, so the first intake of the newest run comes beside them (the start of protection
// needs only that one of the older intakes); a caller adds what it needs besides (a look-back from now, the intakes
// since a count).
const FIRST_WINDOW_DAYS = 32;
const ISO = "'%Y-%m-%dT%H:%M:%fZ'";

/**
 * The latest intake that follows no other by less than the dose gap: the first intake of the newest run (the chain
 * the start of protection walks back to, by the same gap).
 */
const NEWEST_RUN_START = `SELECT p.datetime FROM Pills p
  WHERE p.datetime IS NOT NULL AND NOT EXISTS (SELECT 1 FROM Pills q
    WHERE q.datetime < p.datetime AND q.datetime > strftime(${ISO}, p.datetime, '-${DOSE_GAP_LIMIT_MINUTES} minutes'))
  ORDER BY p.datetime DESC LIMIT 1`;

/**
 * The cut-off, as an instant text (the empty text, before every instant, keeps the whole log), with `keep` (an SQL
 * expression of an earlier instant text to keep, or null) kept. SQLite's min() of several values is null when one is:
 * each has a default.
 */
const cutOff = (keep: string) => `WITH bounds AS (SELECT
    coalesce(strftime(${ISO}, (SELECT MAX(datetime) FROM Pills), '-${FIRST_WINDOW_DAYS} days'), '') AS recent),
  cut AS (SELECT min(recent, coalesce(${keep}, recent)) AS at FROM bounds)`;

/**
 * The intakes from the cut-off on as one packed text of `[nb, datetime, rowid]` arrays (`intakes`), whether they
 * are the whole log (`complete`) and the first intake of the newest run (`runFirst`, null for an empty log). `keep`:
 * what to keep besides, as an SQL expression (a parameter by default: an instant text, or null); `more` adds columns
 * read in the same statement (a screen's other figures), whose parameters follow those of `keep`.
 */
export function newestIntakesSelect(keep = '?', more = ''): string {
  return `${cutOff(keep)}
  SELECT (SELECT json_group_array(json_array(nb, datetime, rowid)) FROM Pills WHERE datetime >= cut.at) AS intakes,
    coalesce((SELECT MIN(datetime) FROM Pills) >= cut.at, 1) AS complete,
    (${NEWEST_RUN_START}) AS runFirst${more ? `, ${more}` : ''}
  FROM cut`;
}

/** Keeps every intake: with it as the instant to keep (the empty text comes before any), the whole log is read. */
export const WHOLE_LOG = '';

export type PackedIntakes = { intakes: unknown; complete: number; runFirst?: string | null };

/** The newest intakes, newest first; whether they are the whole log; the first intake of the newest run, if known. */
export type NewestIntakes = { newest: Intake[]; complete: boolean; runFirst: string | null };

/**
 * The unpacked intakes, newest first (ties in the order they were recorded), whether they are the whole log, and the
 * first intake of the newest run.
 */
export function unpackIntakes(row: PackedIntakes | undefined): NewestIntakes {
  const rows = unpackList<[number, string, number]>(row?.intakes);
  rows.sort((a, b) => (a[1] < b[1] ? 1 : a[1] > b[1] ? -1 : a[2] - b[2]));
  const newest: Intake[] = new Array(rows.length);
  for (let index = 0; index < rows.length; index++) newest[index] = { nb: rows[index][0], datetime: rows[index][1] };
  return { newest, complete: row ? row.complete === 1 : true, runFirst: row?.runFirst ?? null };
}

/** Sorts intakes newest first, in place (text order of the instants is time order). */
export function newestFirst<T extends TimedIntake>(intakes: T[]): T[] {
  return intakes.sort((a, b) => (a.datetime < b.datetime ? 1 : a.datetime > b.datetime ? -1 : 0));
}

/**
 * The newest intakes of the log, newest first, with `keepFrom` (an instant text) kept, or the whole log; in one
 * statement.
 */
export async function readNewestIntakes(keepFrom: string | null = null): Promise<NewestIntakes> {
  return unpackIntakes(await execSqlAndGetFirst<PackedIntakes>(newestIntakesSelect(), [keepFrom]));
}

/**
 * Applies `rule` to the newest intakes of the log, newest first (with whether they are the whole log and the first
 * intake of the newest run), reading the older ones only if it needs them.
 */
export async function decideFromNewest<T>(
  rule: (newest: TimedIntake[], complete: boolean, runFirst: string | null) => T | OlderNeeded,
): Promise<T> {
  const first = await readNewestIntakes();
  const decided = rule(first.newest, first.complete, first.runFirst);
  if (decided !== OLDER_NEEDED) return decided;
  const all = await readNewestIntakes(WHOLE_LOG);
  return rule(all.newest, true, all.runFirst) as T;
}
