import { kvStore, type SqlConnection } from '@/platform';
import {
  DiscreetNotifications,
  EarlyNotification,
  isTakingPills,
  ProtectionStartsNotification,
  readSwitch,
  SCHEMA_VERSION,
  ShowPartnersNames,
  StartWithOnePill,
  Time24Format,
  type Toggle,
} from '@/storage';

import { CopyError } from './copyError';

/**
 * What a copy carries besides the tables of the journal: the running session and the user's switches (which live in
 * the key-value store, not in the database), and what the copy says of itself. Written into the copy as a small
 * table that an importer which does not know it ignores.
 */
export type Carried = {
  /** The number of migrations of the application that made the copy. */
  schemaVersion: number | null;
  /** The copy was made by an application that seals every copy with a tag: a copy saying so must have one. */
  sealed: boolean;
  /** Whether a PrEP session was running on the phone that made the copy; null when it does not say. */
  session: boolean | null;
  /** The switches that phone's user had set, by key; a switch left at its default is not carried. */
  switches: Record<string, boolean>;
};

export const CARRIER_TABLE = 'CarriedSettings';

/** The switches a copy carries. */
export const CARRIED_SWITCHES: readonly Toggle[] = [
  EarlyNotification,
  ProtectionStartsNotification,
  StartWithOnePill,
  DiscreetNotifications,
  Time24Format,
  ShowPartnersNames,
];

const NAMES = { format: 'carrierFormat', schemaVersion: 'schemaVersion', sealed: 'sealed', session: 'session' };
const FORMAT = '1';
const MAX_ROWS = 200;
const MAX_TEXT = 200;

/** What this phone would carry now. */
export async function collectCarried(): Promise<Carried> {
  const switches: Record<string, boolean> = {};
  const [values, session] = await Promise.all([
    Promise.all(CARRIED_SWITCHES.map((toggle) => kvStore.getItem(toggle.key))),
    isTakingPills(),
  ]);
  CARRIED_SWITCHES.forEach((toggle, index) => {
    const value = values[index];
    if (value !== null) switches[toggle.key] = readSwitch(value, toggle.defaultOn);
  });
  return { schemaVersion: SCHEMA_VERSION, sealed: true, session, switches };
}

const flag = (value: boolean) => (value ? '1' : '0');

/** Writes `carried` into the database of `db` (a copy, or a transaction that is rolled back once serialised). */
export async function writeCarrier(db: Pick<SqlConnection, 'exec' | 'run'>, carried: Carried): Promise<void> {
  await db.exec(
    `DROP TABLE IF EXISTS ${CARRIER_TABLE}; CREATE TABLE ${CARRIER_TABLE} (name TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);`,
  );
  const rows: [string, string][] = [[NAMES.format, FORMAT]];
  if (carried.schemaVersion !== null) rows.push([NAMES.schemaVersion, String(carried.schemaVersion)]);
  if (carried.sealed) rows.push([NAMES.sealed, '1']);
  if (carried.session !== null) rows.push([NAMES.session, flag(carried.session)]);
  for (const toggle of CARRIED_SWITCHES) {
    const on = carried.switches[toggle.key];
    if (on !== undefined) rows.push([toggle.key, flag(on)]);
  }
  await db.run(`INSERT INTO ${CARRIER_TABLE} (name, value) VALUES ${rows.map(() => '(?, ?)').join(', ')}`, rows.flat());
}

function readFlag(value: string, name: string): boolean {
  if (value !== '0' && value !== '1') throw new CopyError('damaged', `${CARRIER_TABLE}.${name}`);
  return value === '1';
}

/**
 * What a copy carries, or null for a copy made before copies carried anything. Names it does not know (from a later
 * version) are left aside; a known one with a value that is not one of its own makes the copy damaged.
 */
export async function readCarrier(copy: Pick<SqlConnection, 'all'>): Promise<Carried | null> {
  const table = await copy.all<{ type: string; sql: string | null }>(
    "SELECT type, sql FROM sqlite_schema WHERE lower(name) = lower(?) AND type IN ('table', 'view')",
    [CARRIER_TABLE],
  );
  if (table.length === 0) return null;
  if (table[0].type !== 'table' || /^\s*CREATE\s+VIRTUAL/i.test(table[0].sql ?? '')) {
    throw new CopyError('damaged', CARRIER_TABLE);
  }
  const rows = await copy.all<{ name: unknown; value: unknown }>(
    `SELECT name, value FROM ${CARRIER_TABLE} LIMIT ${MAX_ROWS + 1}`,
    [],
  );
  if (rows.length > MAX_ROWS) throw new CopyError('damaged', CARRIER_TABLE);
  const values = new Map<string, string>();
  for (const { name, value } of rows) {
    if (typeof name !== 'string' || typeof value !== 'string' || name.length > MAX_TEXT || value.length > MAX_TEXT) {
      throw new CopyError('damaged', CARRIER_TABLE);
    }
    values.set(name, value);
  }
  const schemaText = values.get(NAMES.schemaVersion);
  if (schemaText !== undefined && !/^[1-9][0-9]{0,5}$/.test(schemaText)) {
    throw new CopyError('damaged', `${CARRIER_TABLE}.${NAMES.schemaVersion}`);
  }
  const session = values.get(NAMES.session);
  const switches: Record<string, boolean> = {};
  for (const toggle of CARRIED_SWITCHES) {
    const value = values.get(toggle.key);
    if (value !== undefined) switches[toggle.key] = readFlag(value, toggle.key);
  }
  return {
    schemaVersion: schemaText === undefined ? null : Number(schemaText),
    sealed: values.has(NAMES.sealed) && readFlag(values.get(NAMES.sealed)!, NAMES.sealed),
    session: session === undefined ? null : readFlag(session, NAMES.session),
    switches,
  };
}
