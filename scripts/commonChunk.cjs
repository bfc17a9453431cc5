// Metro puts every module that two bundles loaded on demand share into one `__common` bundle, and the page loads it
// at every start, before anything needs it. This folds those modules into each bundle loaded on demand that uses
// them instead, and takes `__common` off the page: a start downloads only the main bundle, and a module moved out of
// the main bundle for the screens that need it is no longer brought back into every start.
//
// A definition of a module that is already defined is ignored by Metro's runtime, so two bundles may both carry the
// same module. A bundle that changes gets a new name from its content (browsers keep hashed files for good), and so
// does every bundle that names it, until none changes.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const WEB_SCRIPTS = '/_expo/static/js/web';
const COMMON_TAG = /<script src="\/_expo\/static\/js\/web\/(__common-[0-9a-f]+\.js)" defer><\/script>/;
const TRAILER = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/;
// The end of a module's definition: `},<id>,<dependencies>);`, the dependencies an array of ids or an object of ids
// by index with the addresses of bundles loaded on demand (`paths`).
const DEFINITION_END = /\},(\d+),(\[[\d,]*\]|\{.*\})\);$/;
const HASHED_NAME = /^(.+)-[0-9a-f]{32}\.js$/;

/** The ids a bundle defines and the ids its definitions depend on. */
function moduleIds(code) {
  const defined = new Set();
  const needed = new Set();
  for (const line of code.split('\n')) {
    const end = line.match(DEFINITION_END);
    if (!end) continue;
    defined.add(Number(end[1]));
    const dependencies = JSON.parse(end[2]);
    const ids = Array.isArray(dependencies)
      ? dependencies
      : Object.entries(dependencies)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    for (const id of ids) needed.add(Number(id));
  }
  return { defined, needed };
}

const withoutTrailer = (code) => code.replace(TRAILER, '').replace(/\n*$/, '\n');

/**
 * Folds the page's `__common` bundle into the bundles loaded on demand that use its modules, in the build folder
 * `dist`; returns the names of the bundles that carry them now. Does nothing when the page loads no `__common`.
 */
function foldCommonChunk(dist) {
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const tag = html.match(COMMON_TAG);
  if (!tag) return [];
  const folder = path.join(dist, WEB_SCRIPTS);
  const commonName = tag[1];
  const common = withoutTrailer(fs.readFileSync(path.join(folder, commonName), 'utf8'));
  const commonIds = moduleIds(common).defined;
  if (commonIds.size === 0) throw new Error(`${commonName} defines no module`);
  const commonLines = common.split('\n').length - 1;

  // The scripts the page names (the main bundle, Metro's runtime) change in place: the split names the main bundle's
  // parts after their content later.
  const onPage = new Set([...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]));
  const scripts = fs.readdirSync(folder).filter((name) => name.endsWith('.js') && name !== commonName);
  const read = (name) => fs.readFileSync(path.join(folder, name), 'utf8');
  const carriers = scripts.filter((name) => {
    const { defined, needed } = moduleIds(read(name));
    return [...needed].some((id) => commonIds.has(id) && !defined.has(id));
  });
  if (carriers.some((name) => onPage.has(name)))
    throw new Error(`The main bundle uses ${commonName}'s modules: it cannot be taken off the page`);

  const mapOf = (name) => path.join(folder, `${name}.map`);
  for (const name of carriers) {
    fs.writeFileSync(path.join(folder, name), common + read(name));
    if (fs.existsSync(mapOf(name))) {
      // The folded modules come first, without mappings; the bundle's own lines keep theirs.
      const map = JSON.parse(fs.readFileSync(mapOf(name), 'utf8'));
      fs.writeFileSync(mapOf(name), JSON.stringify({ ...map, mappings: ';'.repeat(commonLines) + map.mappings }));
    }
  }

  // Renames each changed bundle after its content, then names the new file wherever the old name was written, which
  // changes those bundles in turn.
  let changed = new Set(carriers);
  const renames = new Map();
  for (let round = 0; changed.size > 0; round += 1) {
    if (round === 50) throw new Error('The bundles loaded on demand name each other in a loop');
    const names = new Map();
    for (const name of changed) {
      const stem = name.match(HASHED_NAME)?.[1];
      if (!stem) throw new Error(`${name} is not named after its content`);
      const code = withoutTrailer(read(name)).replace(/\n$/, '');
      const renamed = `${stem}-${createHash('md5').update(code).digest('hex')}.js`;
      const hasMap = fs.existsSync(mapOf(name));
      fs.rmSync(path.join(folder, name));
      if (hasMap) {
        const map = JSON.parse(fs.readFileSync(mapOf(name), 'utf8'));
        fs.rmSync(mapOf(name));
        fs.writeFileSync(mapOf(renamed), JSON.stringify({ ...map, file: renamed }));
      }
      fs.writeFileSync(path.join(folder, renamed), `${code}\n${hasMap ? `//# sourceMappingURL=${renamed}.map\n` : ''}`);
      names.set(name, renamed);
      renames.set(name, renamed);
    }
    const present = fs.readdirSync(folder).filter((name) => name.endsWith('.js') && name !== commonName);
    changed = new Set();
    for (const name of present) {
      const code = read(name);
      let next = code;
      for (const [from, to] of names) next = next.split(`${WEB_SCRIPTS}/${from}`).join(`${WEB_SCRIPTS}/${to}`);
      if (next === code) continue;
      fs.writeFileSync(path.join(folder, name), next);
      if (!onPage.has(name)) changed.add(name);
    }
    carriers.forEach((name, index) => (carriers[index] = names.get(name) ?? name));
  }

  fs.rmSync(path.join(folder, commonName));
  fs.rmSync(mapOf(commonName), { force: true });
  let named = html.replace(tag[0], '');
  for (const [from, to] of renames) named = named.split(`${WEB_SCRIPTS}/${from}`).join(`${WEB_SCRIPTS}/${to}`);
  fs.writeFileSync(page, named);
  return carriers;
}

module.exports = { foldCommonChunk };
