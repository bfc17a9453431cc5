/*
 * Draws the page blocks straight onto one A4 page of a new PDF. A pen carries the page, the two
 * fonts and the current height; each block draws just below that height and lowers it for the
 * next, so the order of the calls is the order on the page. PDF heights count up from the bottom
 * edge, which is why y starts near the top and shrinks.
 */
import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage } from 'pdf-lib';

import type { PageBlock, PageCell, PdfPagePort } from './types';

const A4 = { width: 595.28, height: 841.89 };
const MARGIN = 42;
const WIDTH = A4.width - 2 * MARGIN;
const CELL = 8;
const CELL_GAP = 1.6;

function colour(hex: string) {
  // Short colours are doubled digit by digit: #fa0 becomes ffaa00, that is 255, 170 and 0, given
  // to pdf-lib as shares of 1: 1, 0.667 and 0.
  const value = hex.replace('#', '');
  const full = value.length === 3 ? value.replace(/./g, (c) => c + c) : value;
  const n = parseInt(full, 16);
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
}

/** What the standard font cannot write (outside Windows-1252) is written as its nearest, or left out. */
function writable(font: PDFFont, text: string): string {
  // The replacements run before the filter, which would otherwise drop the arrow altogether.
  // Array.from splits by code point, so a character made of two UTF-16 units is kept or dropped
  // whole.
  const known = new Set(font.getCharacterSet());
  return Array.from(text.replace(/→/g, '->').replace(/[\u2009\u202f\u00a0]/g, ' '))
    .filter((char) => known.has(char.codePointAt(0)!))
    .join('');
}

function wrap(font: PDFFont, text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const tried = line ? `${line} ${word}` : word;
      // The check for a non-empty line lets a word wider than the page stand on a line of its own,
      // with no blank line before it; words are not split.
      if (line && font.widthOfTextAtSize(tried, size) > width) {
        lines.push(line);
        line = word;
      } else line = tried;
    }
    lines.push(line);
  }
  return lines;
}

type Pen = { page: PDFPage; y: number; regular: PDFFont; bold: PDFFont };

function drawCell(pen: Pen, x: number, top: number, cell: NonNullable<PageCell>) {
  // A rectangle is placed by its lower left corner, so the cell's height is taken off its top
  // edge.
  pen.page.drawRectangle({ x, y: top - CELL, width: CELL, height: CELL, color: colour(cell.fill) });
  if (cell.dot) {
    pen.page.drawCircle({ x: x + CELL / 2, y: top - CELL / 2, size: 1.4, color: colour(cell.dot) });
  }
  if (cell.mark) pen.page.drawCircle({ x: x + CELL - 1, y: top - 1, size: 1.6, color: colour('#f2483c') });
}

function drawBlock(pen: Pen, block: PageBlock) {
  const { page, regular, bold } = pen;
  switch (block.kind) {
    case 'title':
      // The y of drawText is the baseline, so the font size is taken off first to keep the letters
      // below the pen.
      page.drawText(writable(bold, block.text), { x: MARGIN, y: pen.y - 18, size: 18, font: bold });
      pen.y -= 26;
      return;
    case 'heading':
      pen.y -= 8;
      page.drawText(writable(bold, block.text), {
        x: MARGIN,
        y: pen.y - 11,
        size: 11,
        font: bold,
        color: colour('#c81e40'),
      });
      pen.y -= 16;
      return;
    case 'text':
    case 'item': {
      const size = block.kind === 'text' && block.small ? 7.5 : 9;
      const indent = block.kind === 'item' ? 10 : 0;
      const lines = wrap(regular, writable(regular, block.text), size, WIDTH - indent);
      lines.forEach((line, index) => {
        const prefix = block.kind === 'item' && index === 0 ? '- ' : '';
        // Lines of an item are wrapped 10 points narrower. The first starts at the margin with its
        // dash, the others are set in by those 10 points.
        page.drawText(prefix + line, { x: MARGIN + (index === 0 ? 0 : indent), y: pen.y - size, size, font: regular });
        pen.y -= size + 3;
      });
      pen.y -= 2;
      return;
    }
    case 'row': {
      const size = 9.5;
      const value = writable(bold, block.value);
      page.drawText(writable(regular, block.label), { x: MARGIN, y: pen.y - size, size, font: regular });
      // Right-aligned: the width is measured on the filtered text, the same text that is drawn.
      page.drawText(value, {
        x: MARGIN + WIDTH - bold.widthOfTextAtSize(value, size),
        y: pen.y - size,
        size,
        font: bold,
      });
      pen.y -= size + 2;
      page.drawLine({
        start: { x: MARGIN, y: pen.y },
        end: { x: MARGIN + WIDTH, y: pen.y },
        thickness: 0.3,
        color: colour('#dddddd'),
      });
      pen.y -= 3;
      return;
    }
    case 'grid': {
      // Normally 9.6 points a column. With 60 columns, 511.28 / 60 gives about 8.52, so the gaps
      // shrink and the grid still fits between the margins. The 1 avoids dividing by zero when
      // there are no columns.
      const step = Math.min(CELL + CELL_GAP, WIDTH / Math.max(1, block.columns.length));
      for (const label of block.labels) {
        page.drawText(writable(regular, label.text), {
          x: MARGIN + label.column * step,
          y: pen.y - 7,
          size: 6.5,
          font: regular,
        });
      }
      const top = pen.y - 10;
      block.columns.forEach((column, x) =>
        column.forEach((cell, row) => cell && drawCell(pen, MARGIN + x * step, top - row * (CELL + CELL_GAP), cell)),
      );
      // Room for seven rows is taken even if the columns are shorter: 10 + 67.2 + 4 = 81.2 points
      // in all.
      pen.y = top - 7 * (CELL + CELL_GAP) - 4;
      return;
    }
    case 'legend': {
      let x = MARGIN;
      const size = 7.5;
      for (const item of block.items) {
        const text = writable(regular, item.text);
        const width = CELL + 4 + regular.widthOfTextAtSize(text, size) + 12;
        // An entry that would pass the right margin starts a new line; its width includes the 12
        // points of space after it.
        if (x + width > MARGIN + WIDTH) {
          x = MARGIN;
          pen.y -= size + 6;
        }
        drawCell(pen, x, pen.y, item.cell);
        page.drawText(text, { x: x + CELL + 4, y: pen.y - size + 0.5, size, font: regular });
        x += width;
      }
      pen.y -= size + 8;
    }
  }
}

/** One A4 page with pdf-lib and its standard fonts (Helvetica: Latin letters with their accents). */
export const pdfLibPage: PdfPagePort = {
  makePdf: async (blocks, title) => {
    const pdf = await PDFDocument.create();
    pdf.setTitle(title);
    pdf.setCreator('Tovira');
    pdf.setProducer('Tovira');
    const page = pdf.addPage([A4.width, A4.height]);
    const pen: Pen = {
      page,
      y: A4.height - MARGIN,
      regular: await pdf.embedFont(StandardFonts.Helvetica),
      bold: await pdf.embedFont(StandardFonts.HelveticaBold),
    };
    for (const block of blocks) drawBlock(pen, block);
    return pdf.save();
  },
};
