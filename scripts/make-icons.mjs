// Draws the application's icons (the regular one and the discreet one) with Chromium.
// Run by hand when the artwork changes: `node scripts/make-icons.mjs` (or name some files: `… icon-512.png`).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const images = path.join(here, '..', 'assets', 'images');
const publicDir = path.join(here, '..', 'public');

/**
 * On a background of the same colour the tinted half blends in where its square corners reach past
 * the rounded end of the white shape, so these icons pass their own background colour here.
 */
const pill = (color) => `
  <svg viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg" width="100%" height="100%">
    <g transform="rotate(-40 50 50)">
      <rect x="18" y="36" width="64" height="28" rx="14" fill="white"/>
      <rect x="50" y="36" width="32" height="28" rx="0" fill="${color}" opacity="0.35"/>
      <rect x="18" y="36" width="64" height="28" rx="14" fill="none" stroke="white" stroke-width="3"/>
    </g>
  </svg>`;

const village = `
  <svg viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg" width="100%" height="100%">
    <polygon points="20,55 40,35 60,55" fill="#F3E9C6"/>
    <rect x="25" y="55" width="30" height="22" fill="#F3E9C6"/>
    <rect x="36" y="63" width="8" height="14" fill="#3A7D44"/>
    <polygon points="52,60 68,44 84,60" fill="#E8D9A8"/>
    <rect x="56" y="60" width="24" height="17" fill="#E8D9A8"/>
    <circle cx="74" cy="24" r="8" fill="#FFD75E"/>
  </svg>`;

/**
 * The radius is in pixels of the finished picture, while pad is a fraction of its size and falls
 * back to 0.12 where an entry leaves it out.
 */
const ICONS = [
  { file: path.join(images, 'icon.png'), size: 1024, bg: '#E53354', art: pill('#E53354'), radius: 0 },
  { file: path.join(images, 'icon-0.png'), size: 1024, bg: '#E53354', art: pill('#E53354'), radius: 0 },
  { file: path.join(images, 'icon-1.png'), size: 1024, bg: '#3A7D44', art: village, radius: 0 },
  {
    file: path.join(images, 'adaptive-icon.png'),
    size: 1024,
    bg: 'transparent',
    art: pill('#E53354'),
    radius: 0,
    pad: 0.25,
  },
  { file: path.join(images, 'splash.png'), size: 400, bg: 'transparent', art: pill('#E53354'), radius: 0 },
  { file: path.join(images, 'notification-icon.png'), size: 96, bg: 'transparent', art: pill('#000'), radius: 0 },
  { file: path.join(images, 'icon-small.png'), size: 128, bg: '#E53354', art: pill('#E53354'), radius: 28 },
  { file: path.join(publicDir, 'icon-0.png'), size: 192, bg: '#E53354', art: pill('#E53354'), radius: 40 },
  { file: path.join(publicDir, 'icon-1.png'), size: 192, bg: '#3A7D44', art: village, radius: 40 },
  { file: path.join(publicDir, 'splash-mark.png'), size: 240, bg: '#E53354', art: pill('#E53354'), radius: 0 },
  // The installed web app's icons: full squares with the art inside the safe zone, so they also serve as maskable.
  { file: path.join(publicDir, 'icon-192.png'), size: 192, bg: '#E53354', art: pill('#E53354'), radius: 0, pad: 0.2 },
  { file: path.join(publicDir, 'icon-512.png'), size: 512, bg: '#E53354', art: pill('#E53354'), radius: 0, pad: 0.2 },
];
/**
 * Names are compared without their folder, so icon-0.png draws both the 1024 pixel file in
 * assets/images and the 192 pixel one in public. A name matching no entry is passed over silently
 * and only shows in the final count.
 */
const only = process.argv.slice(2);
const drawn = only.length ? ICONS.filter((icon) => only.includes(path.basename(icon.file))) : ICONS;

/**
 * The shell prints the path of the first of the two commands it finds, and the trim takes off the
 * line break that would otherwise be part of the path. With neither installed the shell exits with
 * an error and execFileSync throws, before any file is written.
 */
const executablePath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
  .toString()
  .trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
for (const icon of drawn) {
  // The padding applies to each side: 0.2 of 192 is 38.4 pixels, which leaves 115.2 for the art,
  // and 0.25 of 1024 leaves 512.
  const pad = (icon.pad ?? 0.12) * icon.size;
  // The screenshot takes in just the viewport, so this sets the pixel size of the PNG. The icons
  // share one page and must be drawn one after the other.
  await page.setViewportSize({ width: icon.size, height: icon.size });
  // With border-box the padding is taken from inside the square; without it the square would
  // outgrow the viewport and be cut off. The art's 100% sizes then fill what the padding leaves.
  await page.setContent(`<html><body style="margin:0;background:transparent">
    <div style="width:${icon.size}px;height:${icon.size}px;background:${icon.bg};border-radius:${icon.radius}px;
      box-sizing:border-box;padding:${pad}px">${icon.art}</div></body></html>`);
  // Without omitBackground the browser paints white behind the page, which would fill the
  // transparent icons and the corners cut by a radius.
  await page.screenshot({ path: icon.file, omitBackground: true });
}
await browser.close();
console.log(`${drawn.length} icons drawn`);
