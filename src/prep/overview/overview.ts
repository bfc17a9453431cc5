import { execSqlAndGetFirst, isTakingPills, StartWithOnePill } from '@/storage';

import { checkupDate, NEXT_CHECKUP_DAY } from '../checkup/queries';
import { pillsToStartFrom, pillsToStartLookFrom } from '../log/nbPillsToStart';
import {
  newestIntakesSelect,
  unpackIntakes,
  WHOLE_LOG,
  type NewestIntakes,
  type PackedIntakes,
} from '../log/newestIntakes';
import { nextDoseAfter } from '../log/queries';
import { protectionDatesOf } from '../protection/protection';
import { isInterruption } from '../protection/texts';
import { OLDER_NEEDED, type OlderNeeded } from '../rules/olderNeeded';
import { protectionCase, type ProtectionCase } from '../rules/protectionCase';
import { LATEST_COUNT_AT, pillsLeftFrom, SUPPLY_SINCE_COUNT, unpackSupply } from '../supply/store';
import type { SupplyStatement } from '../supply/rules';

/** The PrEP figures at one instant, as the separate reads of the engine give them. */
export type PrepOverview = {
  /** a session runs (the session flag) */
  taking: boolean;
  latestPillDate: Date | null;
  nextPillDate: Date | null;
  dateEndProtection: Date | null;
  dateStartProtection: Date | null;
  /** which sentence describes the protection, with its dates (null: none) */
  protection: ProtectionCase | null;
  /** a session runs but its run of doses is broken */
  interrupted: boolean;
  /** the pills a session starting now begins with */
  pillsToStart: 0 | 1 | 2;
  /** null: the user keeps no count */
  pillsLeft: number | null;
  nextCheckup: Date | null;
};

/** What the figures need besides the pill log. */
export type OverviewFacts = {
  taking: boolean;
  startWithOnePill: boolean;
  /** the latest count of pills and the statements from its instant on (none without a count) */
  supply: SupplyStatement[];
  nextCheckup: Date | null;
};

/**
 * Every figure at `now` from the newest intakes (newest first, holding at least those a session starting at `now`
 * looks back on and those since the latest count; `complete`: the whole log; `runFirst`: the first intake of the
 * newest run) and the facts read beside them, by the engine's own rules; OLDER_NEEDED when the intakes given do not
 * settle them.
 */
export function overviewOf(
  { newest, complete, runFirst }: NewestIntakes,
  facts: OverviewFacts,
  now: Date,
): PrepOverview | OlderNeeded {
  const dates = protectionDatesOf(newest, complete, runFirst);
  if (dates === OLDER_NEEDED) return OLDER_NEEDED;
  const protection = protectionCase(dates.end, facts.taking, dates.start, now, dates.latest);
  return {
    taking: facts.taking,
    latestPillDate: dates.latest,
    nextPillDate: nextDoseAfter(dates.latest),
    dateEndProtection: dates.end,
    dateStartProtection: dates.start,
    protection,
    interrupted: facts.taking && isInterruption(protection),
    pillsToStart: pillsToStartFrom(newest, now, facts.startWithOnePill),
    pillsLeft: pillsLeftFrom(facts.supply, newest),
    nextCheckup: facts.nextCheckup,
  };
}

type OverviewRow = PackedIntakes & { supply: unknown; checkup: string | null };

// The intakes a session starting now looks back on and those since the latest count are kept; the supply statements
// and the planned check-up come in the same statement. Parameters: the look-back's start, twice.
const OVERVIEW = newestIntakesSelect(
  `min(?, coalesce(${LATEST_COUNT_AT}, ?))`,
  `${SUPPLY_SINCE_COUNT} AS supply, ${NEXT_CHECKUP_DAY} AS checkup`,
);

async function readOverviewRow(keepFrom: string) {
  const row = await execSqlAndGetFirst<OverviewRow>(OVERVIEW, [keepFrom, keepFrom]);
  const intakes = unpackIntakes(row);
  const supply = unpackSupply(row?.supply);
  return { intakes, supply, nextCheckup: row?.checkup ? checkupDate(row.checkup) : null };
}

/**
 * The PrEP figures at `now` in one statement (its newest intakes, the supply and the planned check-up), beside the two
 * switches they turn on; the whole log is read in a second statement only when the rules need older intakes.
 */
export async function readPrepOverview(now: Date = new Date()): Promise<PrepOverview> {
  const [taking, startWithOnePill, first] = await Promise.all([
    isTakingPills(),
    StartWithOnePill.getIsEnabled(),
    readOverviewRow(pillsToStartLookFrom(now)),
  ]);
  const facts = (read: typeof first): OverviewFacts => ({
    taking,
    startWithOnePill,
    supply: read.supply,
    nextCheckup: read.nextCheckup,
  });
  const overview = overviewOf(first.intakes, facts(first), now);
  if (overview !== OLDER_NEEDED) return overview;
  // Read again whole, supply and check-up included: the figures all come from one state of the database.
  const all = await readOverviewRow(WHOLE_LOG);
  return overviewOf({ ...all.intakes, complete: true }, facts(all), now) as PrepOverview;
}
