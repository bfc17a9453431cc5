/*
 * Reads the journal from the database and builds the CSV texts of the export. `spreadsheetFiles`
 * asks one function per table for its rows, heading first, and gives them to `csvText` with the
 * chosen separator. For the intercourses, partner names and tags are loaded once into maps keyed
 * by intercourse id, then looked up row by row. Headings, file names and date formats come from
 * translations, so they follow the current language.
 */
import { dayjs, formatDate, translate, type KeyUnder } from '@/i18n';
import { getIntercourseTagText } from '@/journal';
import { getEventProtectionStatus } from '@/prep';
import { execSqlAndGetAll } from '@/storage';

import { csvText, type Cell, type Separator } from './csv';

export type SpreadsheetOptions = { withNames: boolean; separator: Separator; now?: Date };

type IntercourseRow = {
  id: number;
  startDate: string;
  endDate: string;
  /**
   * 1 is yes, 0 is no, and null gives an empty cell rather than a no.
   */
  hasRisk: number | null;
};

/**
 * Marks user text so that `csvText` puts an apostrophe before a formula start: +1 becomes '+1.
 */
const text = (value: string) => ({ text: value });
const localTime = (instant: string) => formatDate(new Date(instant), translate('YourData.spreadsheet.dateTime'));

async function pillRows(): Promise<Cell[][]> {
  const pills = await execSqlAndGetAll<{ nb: number; datetime: string }>(
    'SELECT nb, datetime FROM Pills ORDER BY datetime, rowid',
  );
  const head = (['local', 'iso', 'pills'] as const).map((column) => translate(`YourData.spreadsheet.pills.${column}`));
  // The ISO column is the stored value unchanged; local times can repeat when the clocks go back,
  // and the instant then tells two pills apart.
  return [head, ...pills.map((pill) => [localTime(pill.datetime), pill.datetime, pill.nb])];
}

/** Partners' names of each intercourse, in the order they were linked. */
async function namesBy(sql: string): Promise<Map<number, string[]>> {
  // The rows must come sorted from `sql`: names are appended in the order read.
  const rows = await execSqlAndGetAll<{ intercourseId: number; name: string | null }>(sql);
  const names = new Map<number, string[]>();
  for (const { intercourseId, name } of rows) {
    if (name === null || name === '') continue;
    names.set(intercourseId, [...(names.get(intercourseId) ?? []), name]);
  }
  return names;
}

/** The tags of each intercourse as the app shows them, in the order they were linked. */
async function tagNames(): Promise<Map<number, string[]>> {
  const rows = await execSqlAndGetAll<{ intercourseId: number; key: string | null; text: string | null }>(
    `SELECT l.intercourseId, t.key, t.text FROM IntercoursesTags l JOIN IntercourseTags t ON t.id = l.tagId
     ORDER BY l.rowid`,
  );
  const names = new Map<number, string[]>();
  for (const { intercourseId, key, text } of rows) {
    // A missing text becomes '', and the name then comes from the key, as for a 'CUDDLES' tag
    // without a text.
    const name = getIntercourseTagText({ key, text: text ?? '' });
    if (name !== '') names.set(intercourseId, [...(names.get(intercourseId) ?? []), name]);
  }
  return names;
}

async function intercourseRows({ withNames, now = new Date() }: SpreadsheetOptions): Promise<Cell[][]> {
  const intercourses = await execSqlAndGetAll<IntercourseRow>(
    'SELECT id, startDate, endDate, hasRisk FROM Intercourses ORDER BY startDate, id',
  );
  const partners = await namesBy(
    `SELECT l.intercourseId, p.name FROM IntercoursesPartners l JOIN Partners p ON p.id = l.partnerId
     ORDER BY l.rowid`,
  );
  const tags = await tagNames();
  // The order here must match the cells put into `row` below, since nothing else ties a heading to
  // its column.
  const columns: KeyUnder<'YourData.spreadsheet.intercourses'>[] = [
    'start',
    'end',
    'duration',
    'status',
    'risk',
    'tags',
    'partnerCount',
  ];
  // Last in the heading as in the row, and left out altogether without `withNames`.
  if (withNames) columns.push('partners');
  const head = columns.map((column) => translate(`YourData.spreadsheet.intercourses.${column}`));
  const rows: Cell[][] = [head];
  for (const intercourse of intercourses) {
    const status = await getEventProtectionStatus(intercourse.startDate, intercourse.endDate, now);
    // Taken from the instants, so a clock change doesn't alter it: 00:30 to 01:30 UTC is 3,600,000
    // ms, or 60 minutes.
    const minutes = Math.round((Date.parse(intercourse.endDate) - Date.parse(intercourse.startDate)) / 60_000);
    const names = partners.get(intercourse.id) ?? [];
    const risk =
      intercourse.hasRisk === 1
        ? translate('YourData.spreadsheet.yes')
        : intercourse.hasRisk === 0
          ? translate('YourData.spreadsheet.no')
          : '';
    const row: Cell[] = [
      localTime(intercourse.startDate),
      localTime(intercourse.endDate),
      minutes,
      translate(`YourData.spreadsheet.status.${status}`),
      risk,
      text((tags.get(intercourse.id) ?? []).join(', ')),
      names.length,
    ];
    if (withNames) row.push(text(names.join(', ')));
    rows.push(row);
  }
  return rows;
}

async function checkupRows(): Promise<Cell[][] | null> {
  const checkups = await execSqlAndGetAll<{ day: string; done: number }>('SELECT day, done FROM Checkups ORDER BY day');
  // Null makes `spreadsheetFiles` leave the file out, whereas the pills and intercourses files are
  // written even with only a heading.
  if (checkups.length === 0) return null;
  const head = [translate('YourData.spreadsheet.checkups.day'), translate('YourData.spreadsheet.checkups.kind')];
  return [
    head,
    ...checkups.map((checkup) => [
      formatDate(new Date(checkup.day), translate('YourData.spreadsheet.day')),
      translate(checkup.done === 1 ? 'YourData.spreadsheet.checkups.done' : 'YourData.spreadsheet.checkups.planned'),
    ]),
  ];
}

/** The CSV files of the spreadsheet export, by file name: the pill log, the intercourses and the check-ups if any. */
export async function spreadsheetFiles(options: SpreadsheetOptions): Promise<Record<string, string>> {
  const files: Record<string, string> = {
    [translate('YourData.spreadsheet.files.pills')]: csvText(await pillRows(), options.separator),
    [translate('YourData.spreadsheet.files.intercourses')]: csvText(await intercourseRows(options), options.separator),
  };
  const checkups = await checkupRows();
  if (checkups) files[translate('YourData.spreadsheet.files.checkups')] = csvText(checkups, options.separator);
  return files;
}

/**
 * The date is passed in year-first form, such as 2026-04-02, and the translation supplies the rest
 * of the name.
 */
export const zipFileName = (now: Date) =>
  translate('YourData.spreadsheet.zipName', { date: dayjs(now).format('YYYY-MM-DD') });
