// The exported page starts the database's worker itself, before any bundle has arrived (public/index.html): the
// build writes the page's script from the one template the app shares (src/platform/sqlite/earlyWorkerTemplate.js)
// and names the worker's file, whose name changes with its content, in a meta element left empty in the template.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const template = require('../src/platform/sqlite/earlyWorkerTemplate.js');

export const DATABASE_WORKER_META = template.WORKER_META;
const WEB_SCRIPTS = '/_expo/static/js/web';

export function nameDatabaseWorker(dist) {
  const workers = fs.readdirSync(path.join(dist, WEB_SCRIPTS)).filter((name) => /^worker-[0-9a-f]+\.js$/.test(name));
  if (workers.length !== 1) throw new Error(`The build holds ${workers.length} worker files, not the database's one`);
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const empty = `<meta name="${DATABASE_WORKER_META}" content="" />`;
  if (!html.includes(empty)) throw new Error('The exported page has no place to name the database worker');
  if (!html.includes(template.TEMPLATE_MARKER))
    throw new Error(`The exported page has no place for the database worker's script (${template.TEMPLATE_MARKER})`);
  const address = `${WEB_SCRIPTS}/${workers[0]}`;
  const named = html
    .replace(empty, `<meta name="${DATABASE_WORKER_META}" content="${address}" />`)
    .replace(template.TEMPLATE_MARKER, template.pageScript());
  fs.writeFileSync(page, named);
  return address;
}
