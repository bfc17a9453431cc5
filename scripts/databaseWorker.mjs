// The exported page starts the database's worker itself, before any bundle has arrived (public/index.html): it is
// told the worker's file, whose name changes with its content, in a meta element left empty in the template.
import fs from 'node:fs';
import path from 'node:path';

export const DATABASE_WORKER_META = 'tovira:database-worker';
const WEB_SCRIPTS = '/_expo/static/js/web';

export function nameDatabaseWorker(dist) {
  const workers = fs.readdirSync(path.join(dist, WEB_SCRIPTS)).filter((name) => /^worker-[0-9a-f]+\.js$/.test(name));
  if (workers.length !== 1) throw new Error(`The build holds ${workers.length} worker files, not the database's one`);
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const empty = `<meta name="${DATABASE_WORKER_META}" content="" />`;
  if (!html.includes(empty)) throw new Error('The exported page has no place to name the database worker');
  const address = `${WEB_SCRIPTS}/${workers[0]}`;
  fs.writeFileSync(page, html.replace(empty, `<meta name="${DATABASE_WORKER_META}" content="${address}" />`));
  return address;
}
