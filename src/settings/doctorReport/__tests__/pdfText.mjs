// Prints the text of a PDF file (its path is the first argument), one line per line of the page, as JSON. Run by the
// report's test with plain Node: the PDF.js library is an ES module that jest does not load.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

const fonts = path.join(
  path.dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')),
  'standard_fonts/',
);
const data = new Uint8Array(fs.readFileSync(process.argv[2]));
const pdf = await getDocument({ data, standardFontDataUrl: fonts, useSystemFonts: false, isEvalSupported: false })
  .promise;
const pages = [];
for (let number = 1; number <= pdf.numPages; number++) {
  const page = await pdf.getPage(number);
  const { items } = await page.getTextContent();
  const lines = new Map();
  for (const item of items) {
    if (!('str' in item) || item.str === '') continue;
    const y = Math.round(item.transform[5]);
    lines.set(y, [...(lines.get(y) ?? []), { x: item.transform[4], text: item.str }]);
  }
  pages.push(
    [...lines.entries()]
      .sort(([a], [b]) => b - a)
      .map(([, parts]) =>
        parts
          .sort((a, b) => a.x - b.x)
          .map((part) => part.text)
          .join(' ')
          .replace(/\s+/g, ' ')
          .trim(),
      ),
  );
}
process.stdout.write(JSON.stringify({ pages: pdf.numPages, lines: pages.flat() }));
