/*
 * Builds a complete HTML document as one string from the list of page blocks. Each block becomes
 * one fragment, and the fragments are joined in list order inside a fixed shell. The shell's style
 * sheet sets the A4 page and places the dots and marks of the grid cells.
 */
import type { PageBlock, PageCell } from './types';

/**
 * A single pass, so the ampersand of an entity just written is not escaped again, as it could be
 * with one replacement after another.
 */
const escaped = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!);

function cell(value: PageCell): string {
  // An empty cell still takes its place in the row, otherwise the cells after it would move one
  // column to the left.
  if (!value) return '<td></td>';
  const dot = value.dot ? `<i style="background:${value.dot}"></i>` : '';
  const mark = value.mark ? '<b></b>' : '';
  return `<td style="background:${value.fill}">${dot}${mark}</td>`;
}

function block(item: PageBlock): string {
  switch (item.kind) {
    case 'title':
      return `<h1>${escaped(item.text)}</h1>`;
    case 'heading':
      return `<h2>${escaped(item.text)}</h2>`;
    case 'text':
      return `<p class="${item.small ? 'small' : ''}">${escaped(item.text)}</p>`;
    case 'item':
      return `<p class="item">– ${escaped(item.text)}</p>`;
    case 'row':
      return `<div class="row"><span>${escaped(item.label)}</span><strong>${escaped(item.value)}</strong></div>`;
    case 'grid': {
      // Labels are given for some columns only, so every column gets a header cell, empty where no
      // label names it. With labels for columns 0 and 4 of six, the other four headers are blank.
      const labels = new Map(item.labels.map((label) => [label.column, label.text]));
      const head = item.columns.map((_, column) => `<th>${escaped(labels.get(column) ?? '')}</th>`).join('');
      // The data comes by column but an HTML table is written by row: row 2 takes the third entry
      // of each column. A column with fewer than seven entries is filled up with empty cells.
      const rows = Array.from(
        { length: 7 },
        (_, row) => `<tr>${item.columns.map((column) => cell(column[row] ?? null)).join('')}</tr>`,
      ).join('');
      return `<table class="grid"><tr>${head}</tr>${rows}</table>`;
    }
    case 'legend':
      // Each sample sits in a one-cell table of class grid, so that it gets the same size, dot and
      // mark rules as the calendar.
      return `<div class="legend">${item.items
        .map((entry) => `<span><table class="grid"><tr>${cell(entry.cell)}</tr></table>${escaped(entry.text)}</span>`)
        .join('')}</div>`;
  }
}

/** The page as HTML for the system's print service: the same blocks as the browser's PDF, in the same order. */
export function pageHtml(blocks: PageBlock[], title: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escaped(title)}</title><style>
    @page { size: A4; margin: 15mm; }
    body { font-family: -apple-system, Roboto, Helvetica, Arial, sans-serif; font-size: 9pt; color: #000; }
    h1 { font-size: 18pt; margin: 0 0 8pt; } h2 { font-size: 11pt; color: #c81e40; margin: 10pt 0 4pt; }
    p { margin: 0 0 4pt; } p.small { font-size: 7.5pt; } p.item { padding-left: 8pt; }
    .row { display: flex; justify-content: space-between; border-bottom: 0.3pt solid #ddd; padding: 1pt 0; }
    table.grid { border-collapse: separate; border-spacing: 1.6pt; }
    table.grid th { font-size: 6.5pt; font-weight: normal; text-align: left; white-space: nowrap; width: 8pt; }
    table.grid td { width: 8pt; height: 8pt; padding: 0; position: relative; }
    table.grid td i { position: absolute; left: 2.6pt; top: 2.6pt; width: 2.8pt; height: 2.8pt; border-radius: 50%; }
    table.grid td b { position: absolute; right: -1pt; top: -1pt; width: 3.2pt; height: 3.2pt; border-radius: 50%; background: #f2483c; }
    .legend span { display: inline-flex; align-items: center; margin-right: 10pt; font-size: 7.5pt; }
  </style></head><body>${blocks.map(block).join('')}</body></html>`;
}
