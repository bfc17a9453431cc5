/*
 * Checks the report end to end: the fixture journal goes through makeReportPdf, the resulting PDF
 * is read back as text by a separate Node process, and the lines found are compared with getStats
 * for the same period or with figures known from the fixture. Expected labels are the translated
 * ones, so the locale has to be settled before a report is made. A second group leaves the PDF
 * aside and tests the early and late rule on plain numbers, then on the fixture. The tests share
 * one database, emptied and refilled before each of them, and a clock held at NOW.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getStats } from '@/prep';
import { settleLocaleForTest } from '@/i18n/testing';
import { execRawSql } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { fillJournal } from '../../yourData/__tests__/fixtures';
import { makeReportPdf } from '../makeReport';
import { reportData, reportSince, timingCounts, type ReportOptions } from '../reportData';
import { daysText } from '../reportDocument';

/**
 * Three months back from here begins on January 2 and one month back on March 2; the expected
 * figures below depend on it.
 */
const NOW = new Date('2026-04-02T10:00:00.000Z');
const COUNTS_ONLY: ReportOptions = { months: 3, names: false, notes: false, places: false };

/** The report's text as a PDF reader extracts it, line by line. */
async function reportText(options: ReportOptions): Promise<{ pages: number; lines: string[] }> {
  // A folder of its own per call keeps two reports from overwriting each other. The PDF has to be
  // on disk before the child process starts, since that process receives a path and not the bytes.
  // A failing child makes execFileSync throw, which fails the test, and the folder is still
  // removed.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-report-'));
  try {
    const file = path.join(folder, 'report.pdf');
    fs.writeFileSync(file, await makeReportPdf(options, NOW));
    return JSON.parse(
      execFileSync(process.execPath, [path.join(__dirname, 'pdfText.mjs'), file], { encoding: 'utf8' }),
    );
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * The space after the label keeps a label from matching a longer word that begins the same way.
 * The first match wins, and a missing label gives undefined, so the toBe that follows fails.
 */
const lineOf = (lines: string[], label: string) => lines.find((line) => line.startsWith(`${label} `));

// The report is handed NOW, but getStats gets no such argument, so the clock is held there too.
// The three functions left real let promises and file or database callbacks complete while time
// stands still.
beforeAll(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  await resetTestDatabase();
  await settleLocaleForTest('en-US');
  await fillJournal();
});

describe('the report read back from its PDF', () => {
  test('one page whose figures are those of the statistics for the same period', async () => {
    const { pages, lines } = await reportText(COUNTS_ONLY);
    expect(pages).toBe(1);
    const stats = await getStats(reportSince(3, NOW));
    // Narrows the union type: the session figures exist in one form of the statistics, and the
    // lines below read them.
    if (!('nbSessions' in stats)) throw new Error('the fixture has pills in the period');
    expect(lineOf(lines, 'Pills taken')).toBe(`Pills taken ${stats.nbPills}`);
    expect(lineOf(lines, 'Sessions (3 intakes or more)')).toBe(`Sessions (3 intakes or more) ${stats.nbSessions}`);
    expect(lineOf(lines, 'Intakes outside a session')).toBe(`Intakes outside a session ${stats.nbOutsideSessions}`);
    expect(lineOf(lines, 'Longest session')).toBe(`Longest session ${daysText(stats.longestSession)}`);
    expect(lineOf(lines, 'Average session length')).toBe(`Average session length ${daysText(stats.averageSession)}`);
    // The period of January 2 to April 2: the pills of January 5 to 8 are in it, the pill of February 10 too.
    expect(stats.nbPills).toBe(12);
    expect(stats.nbSessions).toBe(2);
  });

  test('the intercourses by protection, the risky ones counted, and no name, note or place', async () => {
    const { lines } = await reportText(COUNTS_ONLY);
    expect(lineOf(lines, 'Intercourses in the period')).toBe('Intercourses in the period 4');
    expect(lineOf(lines, 'Protected by PrEP')).toBe('Protected by PrEP 1');
    expect(lineOf(lines, 'Marked as at risk')).toBe('Marked as at risk 2');
    // The count is the last word of its line, whatever the length of the label. The three statuses
    // exclude one another, so their counts must add up to the total of 4.
    const protectedOnes = [
      'Protected by PrEP',
      'Will be protected if the next doses are taken on time',
      'Not protected',
    ].map((label) => Number(lineOf(lines, label)!.split(' ').at(-1)));
    expect(protectedOnes.reduce((a, b) => a + b)).toBe(4);
    const text = lines.join('\n');
    expect(text).not.toMatch(/Zoé|Jürgen|Préservatif|Chez moi|Sauna/);
    expect(lineOf(lines, 'Last check-up')).toBe('Last check-up January 15, 2026');
    expect(lineOf(lines, 'Next check-up')).toBe('Next check-up April 15, 2026');
  });

  test('names, notes and places when ticked, with their accents', async () => {
    const { lines } = await reportText({ months: 3, names: true, notes: true, places: true });
    const text = lines.join(' ');
    expect(text).toContain('Jürgen Groß');
    expect(text).toContain('Préservatif cassé');
    expect(text).toContain('Sauna Straße');
  });

  test('a shorter period counts only its own days', async () => {
    // The period now starts on March 2, which leaves two of the four intercourses counted over
    // three months.
    const { lines } = await reportText({ ...COUNTS_ONLY, months: 1 });
    const stats = await getStats(reportSince(1, NOW));
    expect(lineOf(lines, 'Pills taken')).toBe(`Pills taken ${stats.nbPills}`);
    expect(lineOf(lines, 'Intercourses in the period')).toBe('Intercourses in the period 2');
  });

  test('in German, with the figures of the same period', async () => {
    // Replaces the en-US set by beforeEach, which puts it back before the next test.
    await settleLocaleForTest('de-DE');
    const { lines } = await reportText(COUNTS_ONLY);
    const stats = await getStats(reportSince(3, NOW));
    expect(lineOf(lines, 'Eingenommene Tabletten')).toBe(`Eingenommene Tabletten ${stats.nbPills}`);
    expect(lines.join(' ')).toContain('Sexkontakte im Zeitraum 4');
  });

  test('an empty journal still makes its page', async () => {
    // The link tables are emptied before the intercourses their rows refer to.
    await execRawSql(
      'DELETE FROM Pills; DELETE FROM IntercoursesPartners; DELETE FROM IntercoursesTags; DELETE FROM Intercourses;',
    );
    const { pages, lines } = await reportText(COUNTS_ONLY);
    expect(pages).toBe(1);
    expect(lineOf(lines, 'Pills taken')).toBe('Pills taken 0');
  });
});

describe('doses late and early', () => {
  const H = 3_600_000;
  test.each([
    ['on time, 24 hours apart', [0, 24], 0, 0],
    ['2 hours early is still on time', [0, 22], 0, 0],
    ['more than 2 hours early', [0, 21.9], 1, 0],
    ['2 hours late is still on time', [0, 26], 0, 0],
    ['more than 2 hours late', [0, 26.1], 0, 1],
    ['a day late or more starts over', [0, 49], 0, 0],
  ])('%s', (_, hours, early, late) => {
    // Hours become milliseconds, and with null before them the first instant has nothing to be
    // judged against: [0, 21.9] yields one gap, under 22 hours, hence one early dose.
    expect(
      timingCounts(
        hours.map((h) => h * H),
        null,
      ),
    ).toEqual({ early, late });
  });

  test('the first intake of the period is judged against the one before it', () => {
    expect(timingCounts([30 * H], 0)).toEqual({ early: 0, late: 1 });
  });

  test('in the fixture: the doses of the session across the clock change', async () => {
    const data = await reportData(COUNTS_ONLY, NOW);
    // March 29 19:00 is 23 hours after March 28 20:00 (on time); March 30 23:30 is 28.5 hours after it (late).
    expect(data.late).toBeGreaterThanOrEqual(1);
    // Ten rows for the 12 pills of the same period: a double dose is one intake here and two pills
    // in the statistics.
    expect(data.intakes).toBe(10);
  });
});
