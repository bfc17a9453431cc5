import { kvStore, type SqlValue } from '@/platform';
import { KEYS, type SqlOperations } from '@/storage';

import { id, instant, oneOf, picture, real, ref, text, whole, word, type Rule } from './copyRules';

/** A row of a copy, by the column names of its table's entry. */
export type Row = Record<string, SqlValue>;
/** For each table merged so far, the id each row of the copy got in the live database. */
export type IdMaps = Map<string, Map<number, number>>;
export type MergeContext = { tx: SqlOperations; ids: IdMaps; now: Date };

/**
 * One table of a copy: what its values must be, and how its rows join the live database. A table added to the
 * database joins the transfer with one entry here; the entries are checked and merged in this order.
 */
export type CopyTable = {
  name: string;
  /** The columns read, with what their values must be; nothing else of the copy is read. */
  columns: Record<string, Rule>;
  /** Columns added by later migrations: a copy of an older schema lacks them, and they read as null. */
  laterColumns?: readonly string[];
  /** A copy without this table is no copy of the application (a copy of an older schema may lack the others). */
  required?: boolean;
  /** What a row must be beyond each of its values. */
  rowCheck?: (row: Row) => boolean;
  /** Rows of a table of links that say the same twice are read once. */
  distinct?: boolean;
  /** A merge that fails is logged and undone alone, and the merge goes on without these rows. */
  optional?: boolean;
  /**
   * What a value out of place does: the copy is refused as damaged (the rule), or, for a table of a few facts that
   * stand alone (nothing links to them), its row is left out, as is the table when it is not declared as expected.
   */
  whenInvalid?: 'refuse' | 'leave out';
  /** The rows read at most, when rows out of place are left out (more are not read). */
  readAtMost?: number;
  merge(rows: readonly Row[], context: MergeContext): Promise<void>;
};

/** The most rows a table of a copy may hold: far more than a lifetime of use, and a bound on the merge's work. */
export const MAX_ROWS = 100_000;

/**
 * Values per multi-row insert, well under SQLite's limit of bound parameters (32,766), so that a table of small rows
 * goes in a few statements (each one a round trip to the database's worker in the browser); and rows at most, so that
 * one statement of large rows (pictures) stays a few megabytes.
 */
const BATCH_VALUES = 8000;
/** Rows of a table with pictures per statement (and per read of the copy): a few megabytes. */
export const PICTURE_ROWS = 25;

async function insertRows(tx: SqlOperations, table: string, columns: string[], rows: SqlValue[][], insert = 'INSERT') {
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  const perBatch = columns.includes('pictureBase64') ? PICTURE_ROWS : Math.floor(BATCH_VALUES / columns.length);
  for (let start = 0; start < rows.length; start += perBatch) {
    const batch = rows.slice(start, start + perBatch);
    await tx.execSql(
      `${insert} INTO ${table} (${columns.join(', ')}) VALUES ${batch.map(() => tuple).join(', ')}`,
      batch.flat(),
    );
  }
}

/**
 * Adds rows with ids of their own, after the live table's highest id, in one insert per batch; remembers the id
 * each row of the copy got. (Nothing else writes while the merge's transaction runs.)
 */
async function insertWithNewIds(
  context: MergeContext,
  table: string,
  rows: readonly Row[],
  columns: string[],
  values: (row: Row) => SqlValue[],
): Promise<void> {
  const top = await context.tx.execSqlAndGetFirst<{ top: number | null }>(`SELECT max(id) AS top FROM ${table}`);
  const ids = idsOf(context, table);
  let next = (top?.top ?? 0) + 1;
  const added = rows.map((row) => {
    ids.set(row.id as number, next);
    return [next++, ...values(row)];
  });
  await insertRows(context.tx, table, ['id', ...columns], added);
}

function idsOf(context: MergeContext, table: string): Map<number, number> {
  let ids = context.ids.get(table);
  if (!ids) context.ids.set(table, (ids = new Map()));
  return ids;
}

/** The live id of a copy's row of `table`, or undefined when it was not merged. */
const liveId = (context: MergeContext, table: string, copyId: SqlValue) =>
  typeof copyId === 'number' ? context.ids.get(table)?.get(copyId) : undefined;

/**
 * Rows that match a live row (by `matchOf`) become that row; the others are added, once for each match: two rows of
 * the copy that match each other become one live row. A row whose match is null is always added.
 */
async function addUnmatched(
  context: MergeContext,
  table: string,
  rows: readonly Row[],
  columns: string[],
  { live, matchOf }: { live: Map<string, number>; matchOf: (row: Row) => string | null },
): Promise<void> {
  const ids = idsOf(context, table);
  const added: Row[] = [];
  const firstOfMatch = new Map<string, Row>();
  const sameAs: [Row, Row][] = [];
  for (const row of rows) {
    const match = matchOf(row);
    const liveMatch = match === null ? undefined : live.get(match);
    const earlier = match === null ? undefined : firstOfMatch.get(match);
    if (liveMatch !== undefined) ids.set(row.id as number, liveMatch);
    else if (earlier) sameAs.push([row, earlier]);
    else {
      added.push(row);
      if (match !== null) firstOfMatch.set(match, row);
    }
  }
  await insertWithNewIds(context, table, added, columns, (row) => columns.map((column) => row[column]));
  for (const [row, earlier] of sameAs) ids.set(row.id as number, ids.get(earlier.id as number)!);
}

const tagMatch = (tag: { key?: SqlValue; text?: SqlValue }) => `${tag.key ?? ''}-${tag.text ?? ''}`;

const noneIfEmpty = (value: SqlValue) => (value === '' ? null : value);

const PARTNER_COLUMNS = [
  'name',
  'notes',
  'contactId',
  'phone',
  'idInstagram',
  'idMessenger',
  'idTwitter',
  'idSnapchat',
  'pictureBase64',
  'pictureUpdateDate',
];
const NAME = 1_000;
const NOTES = 100_000;
const PICTURE = 8 * 1024 * 1024;

export const COPY_TABLES: readonly CopyTable[] = [
  {
    name: 'Pills',
    required: true,
    columns: { nb: oneOf([1, 2]), datetime: instant() },
    // Pills before the live log's first one (or before now when it is empty), so the two logs never overlap.
    merge: async (rows, { tx, now }) => {
      const first = await tx.execSqlAndGetFirst<{ datetime: string }>(
        'SELECT datetime FROM Pills ORDER BY datetime ASC LIMIT 1',
      );
      const limit = first?.datetime ?? now.toISOString();
      const earlier = rows.filter((pill) => (pill.datetime as string) < limit);
      await insertRows(
        tx,
        'Pills',
        ['nb', 'datetime'],
        earlier.map((pill) => [pill.nb, pill.datetime]),
      );
    },
  },
  {
    name: 'Partners',
    columns: {
      id: id(),
      name: text(NAME, { nullable: false }),
      notes: text(NOTES),
      contactId: text(NAME),
      phone: text(NAME),
      idInstagram: text(NAME),
      idMessenger: text(NAME),
      idTwitter: text(NAME),
      idSnapchat: text(NAME),
      pictureBase64: picture(PICTURE),
      pictureUpdateDate: instant({ nullable: true }),
    },
    laterColumns: ['pictureBase64', 'pictureUpdateDate'],
    // Partners are not matched against the live ones: each is added.
    merge: (rows, context) =>
      insertWithNewIds(context, 'Partners', rows, PARTNER_COLUMNS, (partner) =>
        PARTNER_COLUMNS.map((column) =>
          column.startsWith('picture') ? noneIfEmpty(partner[column]) : partner[column],
        ),
      ),
  },
  {
    name: 'Locations',
    optional: true,
    columns: {
      id: id(),
      label: text(NAME),
      latitude: real(-90, 90),
      longitude: real(-180, 180),
      address: text(NAME),
      googleMapsPlaceId: text(NAME),
    },
    // A place with the Google place id of a live one becomes that one; any other place is added.
    merge: async (rows, context) => {
      const live = await context.tx.execSqlAndGetAll<{ id: number; googleMapsPlaceId: string }>(
        "SELECT id, googleMapsPlaceId FROM Locations WHERE googleMapsPlaceId IS NOT NULL AND googleMapsPlaceId != ''",
      );
      const columns = ['label', 'address', 'googleMapsPlaceId', 'latitude', 'longitude'];
      await addUnmatched(context, 'Locations', rows, columns, {
        live: new Map(live.map((place) => [place.googleMapsPlaceId, place.id])),
        // A place without a Google place id is always added.
        matchOf: (place) => (typeof place.googleMapsPlaceId === 'string' ? place.googleMapsPlaceId : '') || null,
      });
    },
  },
  {
    name: 'Intercourses',
    columns: {
      id: id(),
      notes: text(NOTES),
      startDate: instant(),
      endDate: instant(),
      hasRisk: oneOf([0, 1], { nullable: true, declared: 'BOOLEAN' }),
      locationId: ref('Locations', { nullable: true }),
    },
    laterColumns: ['hasRisk', 'locationId'],
    // An intercourse lasts from its start to its end, at most a month.
    rowCheck: (row) => {
      const lasts = Date.parse(row.endDate as string) - Date.parse(row.startDate as string);
      return lasts >= 0 && lasts <= 31 * 86_400_000;
    },
    merge: (rows, context) =>
      insertWithNewIds(
        context,
        'Intercourses',
        rows,
        ['startDate', 'endDate', 'notes', 'hasRisk', 'locationId'],
        (i) => [i.startDate, i.endDate, i.notes, i.hasRisk, liveId(context, 'Locations', i.locationId) ?? null],
      ),
  },
  {
    name: 'IntercoursesPartners',
    distinct: true,
    columns: { intercourseId: ref('Intercourses'), partnerId: ref('Partners') },
    merge: async (rows, context) => {
      const links = rows.flatMap((link) => {
        const intercourseId = liveId(context, 'Intercourses', link.intercourseId);
        const partnerId = liveId(context, 'Partners', link.partnerId);
        return intercourseId === undefined || partnerId === undefined ? [] : [[intercourseId, partnerId]];
      });
      await insertRows(context.tx, 'IntercoursesPartners', ['intercourseId', 'partnerId'], links);
    },
  },
  {
    name: 'IntercourseTags',
    optional: true,
    columns: { id: id(), key: text(100), text: text(NAME, { nullable: false }) },
    // Tags match on their key and text, so the built-in tags meet the live built-in tags.
    merge: async (rows, context) => {
      const live = await context.tx.execSqlAndGetAll<{ id: number; key: string | null; text: string | null }>(
        'SELECT id, key, text FROM IntercourseTags',
      );
      await addUnmatched(context, 'IntercourseTags', rows, ['key', 'text'], {
        live: new Map(live.map((tag) => [tagMatch(tag), tag.id])),
        matchOf: tagMatch,
      });
    },
  },
  {
    name: 'IntercoursesTags',
    optional: true,
    distinct: true,
    columns: { intercourseId: ref('Intercourses'), tagId: ref('IntercourseTags') },
    merge: async (rows, context) => {
      const links = rows.flatMap((link) => {
        const intercourseId = liveId(context, 'Intercourses', link.intercourseId);
        const tagId = liveId(context, 'IntercourseTags', link.tagId);
        return intercourseId === undefined || tagId === undefined ? [] : [[intercourseId, tagId]];
      });
      await insertRows(context.tx, 'IntercoursesTags', ['intercourseId', 'tagId'], links);
    },
  },
  {
    name: 'PillSupply',
    // What the user said about their pills at hand: a count ("I have n", from 0) or a box ("I got n more", from 1).
    columns: { kind: word(['count', 'box']), amount: whole(0, 999), at: instant() },
    rowCheck: (row) => row.kind === 'count' || (row.amount as number) >= 1,
    whenInvalid: 'leave out',
    readAtMost: 5000,
    // Each once (the latest count of either phone then decides).
    merge: (rows, { tx }) =>
      insertRows(
        tx,
        'PillSupply',
        ['kind', 'amount', 'at'],
        rows.map((row) => [row.kind, row.amount, row.at]),
        'INSERT OR IGNORE',
      ),
  },
  {
    name: 'Checkups',
    columns: { day: instant(), done: oneOf([0, 1]) },
    whenInvalid: 'leave out',
    readAtMost: 5000,
    // The visits made, each once; the copy's planned check-up (its latest) only when this phone has none. Their
    // reminders are planned at Home's next load.
    merge: async (rows, { tx }) => {
      const visits = rows.filter((row) => row.done === 1).map((row) => [row.day, 1]);
      const planned = rows
        .filter((row) => row.done === 0)
        .map((row) => row.day as string)
        .reduce<string | null>((latest, day) => (latest === null || day > latest ? day : latest), null);
      await insertRows(
        tx,
        'Checkups',
        ['day', 'done'],
        [...visits, ...(planned ? [[planned, 0]] : [])],
        'INSERT OR IGNORE',
      );
      if (planned || visits.length > 0) await kvStore.setItem(KEYS.checkupRemindersPending, '1');
    },
  },
];
