/*
 * Turns the gathered figures into a flat list of page blocks, in the order they are printed, with
 * labels and dates in the user's language. Nothing is read from the database here: the result
 * follows from the data passed in, the current locale and the light palette. The calendar and its
 * legend take their cells from the same helper, so a colour changed there changes in both. Missing
 * values are settled at this stage, as a zero, a "none" text or a row left out.
 */
import { dayjs, formatDate, getLocale, translate, type KeyUnder } from '@/i18n';
import type { PageBlock, PageCell } from '@/platform';
import type { CalendarStatus } from '@/review';
import { lightColors } from '@/ui';

import type { ReportData } from './reportData';

/** The calendar as printed: the light palette's colours of History, on white paper. */
const FILLS: Record<CalendarStatus, string> = {
  protected: lightColors.protected,
  willBeProtected: lightColors.willBeProtected,
  unprotected: '#000000',
  noPrep: lightColors.border,
};
/**
 * The pill dot is black, except on the black unprotected cell, where it would vanish and is white
 * instead.
 */
const cellOf = (status: CalendarStatus, pill: boolean, mark: boolean): NonNullable<PageCell> => ({
  fill: FILLS[status],
  dot: pill ? (status === 'unprotected' ? '#ffffff' : '#000000') : null,
  mark,
});

/** At most this many intercourses at risk are listed one by one; the count says the rest. */
const MOST_LISTED = 8;

type ReportText = KeyUnder<'YourData.report.document'>;
/**
 * Names are given without their common prefix, and the type rejects those that are not under it.
 */
const t = (name: ReportText, values?: Record<string, string | number>) =>
  translate(`YourData.report.document.${name}`, values);

/** A length in days, with one decimal in the user's language ("2.5 days", "2,5 jours"). */
export function daysText(days: number): string {
  // Callers pass NaN when there are no session figures, and it ends here along with zero and
  // negative lengths.
  if (!Number.isFinite(days) || days <= 0) return t('none');
  const rounded = Math.round(days * 10) / 10;
  const number = new Intl.NumberFormat(getLocale(), { maximumFractionDigits: 1 }).format(rounded);
  // The translation gets the number itself, so that it can choose singular or plural, and the
  // digits it wrote are then swapped for the localised ones. In French 2.54 is rounded to 2.5, the
  // text holds "2.5", and the replacement makes it "2,5".
  return t('days', { count: rounded }).replace(String(rounded), number);
}

function calendarBlock(data: ReportData): PageBlock {
  const { grid, days } = data;
  // One column per week and seven cells in each; those that no day fills stay null, before the
  // first day and after the last.
  const columns: PageCell[][] = Array.from({ length: grid.columns }, () => Array<PageCell>(7).fill(null));
  days.forEach((day, index) => {
    if (!day.status) return;
    // `lead` is the number of empty cells before the first day. With a lead of 3, day 0 lands in
    // column 0, row 3, and day 10 at position 13, in column 1, row 6.
    const at = grid.lead + index;
    columns[Math.floor(at / 7)][at % 7] = cellOf(day.status, day.pill, day.unprotectedIntercourses > 0);
  });
  return {
    kind: 'grid',
    columns,
    labels: grid.months.map(({ month, column }) => ({ column, text: formatDate(month, 'MMM') })),
  };
}

function riskyItem(data: ReportData['risky'][number]): string {
  // The date and the status are always there; names, place and notes follow when present, giving a
  // line such as "date · status · names".
  const parts = [formatDate(data.start, t('dateTimeFormat')), translate(`YourData.spreadsheet.status.${data.status}`)];
  if (data.names && data.names.length > 0) parts.push(data.names.join(', '));
  if (data.place) parts.push(data.place);
  if (data.notes) parts.push(`“${data.notes}”`);
  return parts.join(' · ');
}

/** The one page of the report, as blocks: figures first, then the calendar of the period. */
export function reportDocument(data: ReportData): PageBlock[] {
  const date = (at: Date) => formatDate(at, t('dateFormat'));
  const { stats } = data;
  const pills = stats.nbPills;
  // Statistics without session figures become null here, so the rows below show 0 for counts and
  // "none" for lengths.
  const session = 'nbSessions' in stats ? stats : null;
  const blocks: PageBlock[] = [
    { kind: 'title', text: t('title') },
    { kind: 'text', text: t('period', { start: date(data.since), end: date(data.now) }) },
    { kind: 'text', text: t('made', { date: date(data.now) }), small: true },
    { kind: 'heading', text: t('doses') },
    { kind: 'row', label: t('pills'), value: String(pills) },
    { kind: 'row', label: t('intakes'), value: String(data.intakes) },
    { kind: 'row', label: t('sessions'), value: String(session?.nbSessions ?? 0) },
    { kind: 'row', label: t('averageSession'), value: daysText(session?.averageSession ?? NaN) },
    { kind: 'row', label: t('longestSession'), value: daysText(session?.longestSession ?? NaN) },
    { kind: 'row', label: t('outside'), value: String(session?.nbOutsideSessions ?? 0) },
    { kind: 'row', label: t('late'), value: String(data.late) },
    { kind: 'row', label: t('early'), value: String(data.early) },
    { kind: 'heading', text: t('intercourses') },
    { kind: 'row', label: t('total'), value: String(data.intercourses.total) },
    { kind: 'row', label: t('protected'), value: String(data.intercourses.PROTECTED) },
    { kind: 'row', label: t('willBeProtected'), value: String(data.intercourses.WILL_BE_PROTECTED) },
    { kind: 'row', label: t('unprotected'), value: String(data.intercourses.UNPROTECTED) },
    { kind: 'row', label: t('risky'), value: String(data.intercourses.risky) },
  ];
  // The list arrives sorted by start date, so the earliest ones are printed. With 10 at risk, 8
  // items are followed by "+ 2", while the row above still says 10.
  if (data.risky.length > 0) {
    blocks.push({ kind: 'text', text: `${t('riskyList')}:` });
    for (const item of data.risky.slice(0, MOST_LISTED)) blocks.push({ kind: 'item', text: riskyItem(item) });
    if (data.risky.length > MOST_LISTED) blocks.push({ kind: 'item', text: `+ ${data.risky.length - MOST_LISTED}` });
  }
  blocks.push(
    { kind: 'heading', text: t('checkup') },
    { kind: 'row', label: t('lastCheckup'), value: data.lastCheckup ? date(data.lastCheckup) : t('noCheckup') },
  );
  // Without a next check-up the row is left out, whereas a missing last one is stated in words.
  if (data.nextCheckup) blocks.push({ kind: 'row', label: t('nextCheckup'), value: date(data.nextCheckup) });
  blocks.push(
    { kind: 'heading', text: t('calendar') },
    calendarBlock(data),
    {
      kind: 'legend',
      items: [
        { cell: cellOf('protected', false, false), text: t('legend.protected') },
        { cell: cellOf('willBeProtected', false, false), text: t('legend.willBeProtected') },
        { cell: cellOf('unprotected', false, false), text: t('legend.unprotected') },
        { cell: cellOf('noPrep', false, false), text: t('legend.noPrep') },
        { cell: cellOf('noPrep', true, false), text: t('legend.pill') },
        { cell: cellOf('noPrep', false, true), text: t('legend.unprotectedIntercourse') },
      ],
    },
    { kind: 'text', text: t('definitions'), small: true },
  );
  return blocks;
}

/**
 * The date has no time in it, so two reports made on the same day in the same language get the
 * same name.
 */
export const reportFileName = (now: Date) =>
  translate('YourData.report.fileName', { date: dayjs(now).format('YYYY-MM-DD') });
