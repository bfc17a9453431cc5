// The exported page links every stylesheet of the build in its head, Leaflet's among them, although only the map
// needs it: the link is replaced by a meta element naming the file, which the map links before its first drawing.
import fs from 'node:fs';
import path from 'node:path';

export const MAP_STYLESHEET_META = 'tovira:map-stylesheet';

export function deferMapStylesheet(dist) {
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const href = html.match(/<link rel="stylesheet" href="(\/_expo\/static\/css\/leaflet-[0-9a-f]+\.css)">/)?.[1];
  if (!href) throw new Error('The exported page links no Leaflet stylesheet: the map would draw without it');
  const escaped = href.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const deferred = html
    .replace(new RegExp(`<link rel="preload" href="${escaped}" as="style">`), '')
    .replace(`<link rel="stylesheet" href="${href}">`, `<meta name="${MAP_STYLESHEET_META}" content="${href}">`);
  fs.writeFileSync(page, deferred);
  return href;
}
