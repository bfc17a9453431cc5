/** Byte order mark: Excel reads a CSV file as UTF-8 (accents right) only when it starts with one. */
export const BOM = '\uFEFF';

export type Separator = ',' | ';';

/**
 * The separator a spreadsheet of that locale expects: where the decimal mark is a comma (French, German), Excel and
 * LibreOffice split fields at semicolons; elsewhere at commas.
 */
export function listSeparator(localeTag: string): Separator {
  try {
    const decimal = new Intl.NumberFormat(localeTag).formatToParts(1.5).find((part) => part.type === 'decimal');
    return decimal?.value === ',' ? ';' : ',';
  } catch {
    return /^(fr|de)\b/.test(localeTag) ? ';' : ',';
  }
}

/** A cell of text the user typed: one starting like a formula is written as text, never run by the spreadsheet. */
export type Cell = string | number | { text: string };

const FORMULA_START = /^[=+\-@\t\r]/;

function cellText(cell: Cell): string {
  if (typeof cell === 'number') return String(cell);
  if (typeof cell === 'string') return cell;
  return FORMULA_START.test(cell.text) ? `'${cell.text}` : cell.text;
}

function quoted(text: string, separator: Separator): string {
  const needs = text.includes(separator) || /["\r\n]/.test(text) || /^\s|\s$/.test(text);
  return needs ? `"${text.replace(/"/g, '""')}"` : text;
}

/** A CSV file (RFC 4180, lines ended by CR LF), with its byte order mark. */
export function csvText(rows: Cell[][], separator: Separator): string {
  return (
    BOM + rows.map((row) => row.map((cell) => quoted(cellText(cell), separator)).join(separator)).join('\r\n') + '\r\n'
  );
}
