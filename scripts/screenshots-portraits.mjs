// Draws the five invented portraits of the demo partners (flat shapes, no real person) in Chromium and writes
// them as small square WebP data URLs into src/devtools/demo/portraits.ts. Run again only to change them.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 96;

// Background, skin, hair, shirt; hair style 0 short, 1 long, 2 curly, 3 bald with beard, 4 bun.
const PEOPLE = [
  ['#7aa6d8', '#f1c7a5', '#4a2f1d', '#e5335a', 0],
  ['#f2b56b', '#c98b62', '#1d1d1d', '#2f6f8f', 2],
  ['#9bd39b', '#f6d7bf', '#d9a441', '#5a4fa2', 1],
  ['#d89bc9', '#8a5a3c', '#2b1a10', '#f0f0f0', 3],
  ['#a3c4c9', '#e9b894', '#8c3b20', '#3d8b5a', 4],
];

/**
 * This function runs inside the browser page, where it arrives as source text, so it can use
 * nothing from this module beyond its two arguments. Coordinates are on a 96 unit grid scaled by
 * s: at size 192, x 48 lands on pixel 96.
 */
function draw([background, skin, hair, shirt, style], size) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const c = canvas.getContext('2d');
  const s = size / 96;
  const circle = (x, y, r) => {
    c.beginPath();
    c.arc(x * s, y * s, r * s, 0, Math.PI * 2);
    c.fill();
  };
  c.fillStyle = background;
  c.fillRect(0, 0, size, size);
  // Long hair goes down before the shirt and the head, which cover its middle. It spans x 26 to 70
  // and the head 28 to 68, so a strip shows on each side.
  if (style === 1) {
    c.fillStyle = hair;
    c.fillRect(26 * s, 30 * s, 44 * s, 46 * s);
  }
  c.fillStyle = shirt;
  c.beginPath();
  // The centre lies below the picture's edge, so only the top of the ellipse shows, as shoulders
  // starting at y 70. The neck reaches y 72 and overlaps them, leaving no gap.
  c.ellipse(48 * s, 100 * s, 38 * s, 30 * s, 0, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = skin;
  c.fillRect(41 * s, 58 * s, 14 * s, 14 * s);
  circle(48, 42, 20);
  c.fillStyle = hair;
  if (style === 0) {
    c.beginPath();
    // Canvas angles run clockwise from the right, so this is the upper half circle, and fill
    // closes it with a straight line at y 40.
    c.arc(48 * s, 40 * s, 21 * s, Math.PI, Math.PI * 2);
    c.fill();
  } else if (style === 1) {
    c.beginPath();
    c.arc(48 * s, 40 * s, 22 * s, Math.PI * 1.05, Math.PI * 1.95);
    c.fill();
  } else if (style === 2) {
    for (const [x, y] of [
      [30, 32],
      [38, 24],
      [48, 21],
      [58, 24],
      [66, 32],
      [34, 28],
      [62, 28],
    ])
      circle(x, y, 9);
  } else if (style === 3) {
    c.beginPath();
    // The lower arc is closed by a line at about y 52, so the beard covers the chin and leaves the
    // eyes free.
    c.arc(48 * s, 46 * s, 19 * s, 0.1 * Math.PI, 0.9 * Math.PI);
    c.fill();
  } else {
    circle(48, 18, 9);
    c.beginPath();
    c.arc(48 * s, 40 * s, 21 * s, Math.PI, Math.PI * 2);
    c.fill();
  }
  // The eyes and mouth come last so that no hair or beard hides them.
  c.fillStyle = '#1d1d1d';
  circle(41, 43, 2);
  circle(55, 43, 2);
  c.strokeStyle = '#7a3b2e';
  c.lineWidth = 2 * s;
  c.beginPath();
  c.arc(48 * s, 49 * s, 6 * s, 0.2 * Math.PI, 0.8 * Math.PI);
  c.stroke();
  return canvas.toDataURL('image/webp', 0.7);
}

const executablePath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
  .toString()
  .trim();
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  const urls = [];
  // Waiting for each portrait in turn keeps the written list in the order of PEOPLE.
  for (const person of PEOPLE)
    urls.push(await page.evaluate(`(${draw.toString()})(${JSON.stringify(person)}, ${SIZE})`));
  // A canvas that cannot encode WebP returns a PNG data URL instead of failing, so the prefix is
  // checked before the existing file is overwritten.
  if (!urls.every((url) => url.startsWith('data:image/webp;base64,')))
    throw new Error('This browser does not write WebP');
  const body = urls.map((url) => `  '${url}',`).join('\n');
  const file = path.join(root, 'src/devtools/demo/portraits.ts');
  fs.writeFileSync(
    file,
    `// Invented portraits of the demo partners, drawn by scripts/screenshots-portraits.mjs (${SIZE}×${SIZE} WebP).\n` +
      `export const PORTRAITS: readonly string[] = [\n${body}\n];\n`,
  );
  console.log(`${path.relative(root, file)}: ${urls.map((url) => url.length).join(', ')} characters`);
} finally {
  await browser.close();
}
