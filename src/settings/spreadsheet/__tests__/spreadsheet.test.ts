/*
 * Checks the exported zip by reading it back with fflate and Papa Parse. `readBack` builds the zip
 * for a fixed instant, unzips it and parses each file, returning its rows by file name and the
 * detected separator under the name plus ':separator'. The journal is filled afresh before each
 * test, and the cases compare headings, local times, names and separators in English and French.
 * The last group calls `csvText` and `listSeparator` directly.
 */
import { unzipSync } from 'fflate';
import Papa from 'papaparse';

import { settleLocaleForTest } from '@/i18n/testing';
import { execRawSql } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { fillJournal } from '../../yourData/__tests__/fixtures';
import { BOM, csvText, listSeparator } from '../csv';
import { makeSpreadsheetZip } from '../exportSpreadsheet';

const NOW = new Date('2026-04-02T10:00:00.000Z');

/** Every file of the zip, read back by a CSV parser as a spreadsheet would. */
async function readBack(withNames: boolean): Promise<Record<string, string[][]>> {
  const entries = unzipSync(await makeSpreadsheetZip(withNames, NOW));
  const tables: Record<string, string[][]> = {};
  for (const [name, bytes] of Object.entries(entries)) {
    // UTF-8's byte order mark first (a decoder takes it out of the text).
    expect(Array.from(bytes.subarray(0, 3))).toEqual([0xef, 0xbb, 0xbf]);
    // `ignoreBOM: true` keeps the mark in the decoded text, so the next line can check it and
    // `slice(1)` can drop it before parsing.
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
    expect(text.startsWith(BOM)).toBe(true);
    // No delimiter is given, so the parser has to detect it from the text; the CR LF that ends the
    // file adds no empty row.
    const parsed = Papa.parse<string[]>(text.slice(1), { skipEmptyLines: true });
    expect(parsed.errors).toEqual([]);
    tables[name] = parsed.data;
    tables[`${name}:separator`] = [[parsed.meta.delimiter]];
  }
  return tables;
}

beforeEach(async () => {
  await resetTestDatabase();
  await fillJournal();
});

/**
 * The other branch of each `paris` choice expects UTC, so any other zone the tests run in must
 * share UTC's offset.
 */
const paris = process.env.TZ === 'Europe/Paris';

describe('the spreadsheets read back', () => {
  test('English: commas, the pill log in local time and in ISO, across the clock change', async () => {
    const tables = await readBack(false);
    // Names with ':' are the separator entries added by `readBack`, not files of the zip.
    expect(
      Object.keys(tables)
        .filter((name) => !name.includes(':'))
        .sort(),
    ).toEqual(['check-ups.csv', 'intercourses.csv', 'pill-log.csv']);
    expect(tables['pill-log.csv:separator']).toEqual([[',']]);
    const pills = tables['pill-log.csv'];
    expect(pills[0]).toEqual(['Date and time (local)', 'Instant (UTC, ISO 8601)', 'Pills']);
    // The heading and ten pills.
    expect(pills).toHaveLength(11);
    // 20:00 UTC is 21:00 in Paris before the change (UTC+1) and 22:00 after it (UTC+2).
    const byInstant = Object.fromEntries(pills.slice(1).map(([local, iso, nb]) => [iso, [local, nb]]));
    expect(byInstant['2026-03-28T20:00:00.000Z']).toEqual([paris ? '2026-03-28 21:00' : '2026-03-28 20:00', '1']);
    expect(byInstant['2026-03-29T19:00:00.000Z']).toEqual([paris ? '2026-03-29 21:00' : '2026-03-29 19:00', '1']);
    expect(byInstant['2026-03-30T23:30:00.000Z']).toEqual([paris ? '2026-03-31 01:30' : '2026-03-30 23:30', '1']);
    expect(byInstant['2026-03-27T20:00:00.000Z'][1]).toBe('2');
  });

  test('the intercourses: times, duration, protection, risk, tags with accents, and no names unless asked', async () => {
    const rows = (await readBack(false))['intercourses.csv'];
    expect(rows[0]).toEqual([
      'Start (local)',
      'End (local)',
      'Duration (minutes)',
      'Protection',
      'Risk',
      'Tags',
      'Number of partners',
    ]);
    // The night of the clock change: 00:30 to 01:30 UTC is 01:30 to 03:30 in Paris, an hour of sex.
    const night = rows.find((row) => row[0].startsWith(paris ? '2026-03-29 01:30' : '2026-03-29 00:30'))!;
    // The local clocks are two hours apart in Paris, yet the duration must be 60, as it comes from
    // the instants.
    expect(night.slice(1, 3)).toEqual([paris ? '2026-03-29 03:30' : '2026-03-29 01:30', '60']);
    // Row 0 is the heading and the export sorts by start, so row 1 is the earliest intercourse.
    const first = rows[1];
    expect(first[3]).toBe('Protected');
    expect(first[4]).toBe('No');
    expect(first[5]).toBe('Top, Fête d’été');
    expect(first[6]).toBe('1');
    const risky = rows[2];
    expect(risky.slice(3, 7)).toEqual(['Not protected', 'Yes', 'Poppers', '2']);
    expect(rows.flat().join(' ')).not.toMatch(/Zoé|Jürgen/);
  });

  // An imported database may hold a tag keyed by a name this version does not know, without a text: it reads as the
  // app shows it (its key), never as a missing text.
  test('a tag of an unknown key without a text reads as its key', async () => {
    // The subquery sorts as the export does, so the new tag lands on row 1; as the latest link it
    // comes last in the cell.
    await execRawSql(`INSERT INTO IntercourseTags (key, text) VALUES ('CUDDLES', '');
      INSERT INTO IntercoursesTags (intercourseId, tagId)
        SELECT (SELECT id FROM Intercourses ORDER BY startDate, id LIMIT 1), max(id) FROM IntercourseTags;`);
    const rows = (await readBack(false))['intercourses.csv'];
    expect(rows[1][5]).toBe('Top, Fête d’été, CUDDLES');
  });

  test('names only when ticked, with their accents, quotes and separators intact', async () => {
    const rows = (await readBack(true))['intercourses.csv'];
    expect(rows[0].at(-1)).toBe('Partners');
    expect(rows[2].at(-1)).toBe('Jürgen Groß, Ana; "Ñ"');
    expect(rows[4].at(-1)).toBe('Zoé, Jürgen Groß');
  });

  test('French: semicolons and French headings', async () => {
    await settleLocaleForTest('fr-FR');
    try {
      const tables = await readBack(true);
      // File names are translated, so the file is found by its width: with names the intercourses
      // have 8 columns, against 3 for the pills and 2 for the check-ups.
      const name = Object.keys(tables).find(
        (key) => key.endsWith('.csv') && !key.includes(':') && tables[key][0].length > 5,
      )!;
      expect(tables[`${name}:separator`]).toEqual([[';']]);
      expect(tables[name][2].at(-1)).toBe('Jürgen Groß, Ana; "Ñ"');
    } finally {
      // Runs even when an assertion fails, so the tests after this one get English headings again.
      await settleLocaleForTest('en-US');
    }
  });

  test('the check-ups: the visit and the planned one', async () => {
    const rows = (await readBack(false))['check-ups.csv'];
    expect(rows).toEqual([
      ['Day', 'Check-up'],
      ['2026-01-15', 'done'],
      ['2026-04-15', 'planned'],
    ]);
  });
});

describe('cells', () => {
  test('text typed by the user is never taken for a formula', () => {
    // Only `{ text }` cells get the leading apostrophe: the number -1 stays '-1' and the plain
    // string passes unchanged.
    const text = csvText([[{ text: '=HYPERLINK("x")' }, { text: '+1' }, { text: '@me' }, -1, 'plain']], ',');
    const [row] = Papa.parse<string[]>(text.slice(1), { skipEmptyLines: true }).data;
    expect(row).toEqual(['\'=HYPERLINK("x")', "'+1", "'@me", '-1', 'plain']);
  });

  test.each([
    ['en', ','],
    ['en-US', ','],
    ['fr', ';'],
    ['de-DE', ';'],
  ])('a %s spreadsheet splits at "%s"', (tag, separator) => {
    // The decimal mark decides: 1.5 reads '1.5' in English, giving ',', and '1,5' in French and
    // German, giving ';'.
    expect(listSeparator(tag)).toBe(separator);
  });
});
