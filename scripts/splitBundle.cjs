// The page's main bundle is cut into a few files of about equal size, each marked for V8 to compile all its functions
// at once. The browser then parses and compiles each file on a thread of its own while it arrives, the files side by
// side, instead of compiling each function on the main thread when it is first called. On a slow phone that compile
// was a third of the start's main-thread time.
//
// Modules that do not run before the first screen (scripts/coldModules.json, made by `npm run bench:cold-modules`)
// go into one part without the hint: compiling every function of code that the start never calls only fills the
// heap. A module is known by a hash of its definition's body, which holds no module id, so that the list survives
// changes elsewhere; a new or changed module is compiled with the others.
//
// A Metro bundle is a list of module definitions, each `__d(` at the start of a line, then the `__r(` calls that run
// the entry. The definitions only register factories, so they may be spread over several scripts as long as all run,
// in order, before the calls. The page's scripts are deferred: they run in the order of the page.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const { decode, encode } = require('@jridgewell/sourcemap-codec');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const BUNDLE_PARTS = 4;
const COLD_MODULES = path.join(__dirname, 'coldModules.json');

// The end of a definition: `},<id>,<dependencies>);`, the dependencies an array of ids or an object of ids.
const DEFINITION_END = /\},\d+,(\[[\d,]*\]|\{.*\})\);$/;

/** A module's key: a hash of its definition without its id and dependencies (which other modules' changes move). */
function moduleKey(definition) {
  const body = definition.replace(DEFINITION_END, '}');
  return createHash('sha256').update(body).digest('hex').slice(0, 20);
}

/** The keys of the modules listed as not run before the first screen (none when there is no list). */
function readColdModules(file = COLD_MODULES) {
  if (!fs.existsSync(file)) return new Set();
  return new Set(Object.keys(JSON.parse(fs.readFileSync(file, 'utf8')).modules));
}

const SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js))" defer><\/script>/g;

/**
 * The bundle's lines sorted into its prelude, its module definitions and its closing calls, in order; each line is
 * its index in the bundle (the source map's line), so that a part can say where each of its lines came from.
 */
function bundleSegments(code) {
  // The trailing comments name the whole bundle's map and its id: each part names its own map.
  const lines = code.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/, '').split('\n');
  const prelude = [];
  const modules = [];
  const calls = [];
  lines.forEach((line, index) => {
    if (calls.length > 0 || line.startsWith('__r(')) {
      if (line.trim() === '') return;
      if (!line.startsWith('__r(')) throw new Error(`The bundle goes on after its closing calls: ${line.slice(0, 60)}`);
      calls.push(index);
    } else if (line.startsWith('__d(')) modules.push([index]);
    else if (modules.length > 0) modules[modules.length - 1].push(index);
    else prelude.push(index);
  });
  if (modules.length === 0 || calls.length === 0)
    throw new Error('The bundle has no module definitions or no closing calls');
  return { lines, prelude, modules, calls };
}

/**
 * The bundle in `count` parts of about equal size, each a script starting with the compile hint; the last one runs
 * the entry. The modules whose key is in `cold` make one of the parts, without the hint, before the last one. Each part
 * is `{ text, origins }`: `origins[n]` is the bundle line that line n of the part is (null for the hint).
 */
function splitBundleParts(code, count = BUNDLE_PARTS, cold = new Set()) {
  const { lines, prelude, modules: all, calls } = bundleSegments(code);
  const isCold = (module) => cold.has(moduleKey(module.map((index) => lines[index]).join('\n')));
  const coldModules = cold.size > 0 ? all.filter(isCold) : [];
  const coldSet = new Set(coldModules);
  const modules = all.filter((module) => !coldSet.has(module));
  // The cold part is one of the `count` scripts (a browser fetches and compiles about as many side by side).
  const hotCount = coldModules.length > 0 ? Math.max(1, count - 1) : count;
  const size = (module) => module.reduce((sum, index) => sum + lines[index].length + 1, 0);
  const total = modules.reduce((sum, module) => sum + size(module), 0);
  const groups = [[]];
  let done = 0;
  for (const module of modules) {
    if (done >= (total * groups.length) / hotCount && groups.length < hotCount) groups.push([]);
    groups[groups.length - 1].push(...module);
    done += size(module);
  }
  const parts = groups.map((group, index) => {
    const origins = [null, ...(index === 0 ? prelude : []), ...group, ...(index === groups.length - 1 ? calls : [])];
    const text = `${origins.map((origin) => (origin === null ? COMPILE_HINT : lines[origin])).join('\n')}\n`;
    return { text, origins };
  });
  if (coldModules.length > 0) {
    const origins = coldModules.flat();
    parts.splice(parts.length - 1, 0, { text: `${origins.map((origin) => lines[origin]).join('\n')}\n`, origins });
  }
  parts.forEach(({ text }, index) => {
    try {
      new vm.Script(text, { filename: `part ${index + 1}` });
    } catch (error) {
      throw new Error(`Part ${index + 1} of the bundle is not a whole script: ${error.message}`, { cause: error });
    }
  });
  return parts;
}

/**
 * The bundle in `count` scripts, each with the compile hint but the one of the `cold` modules; the last one runs the
 * entry.
 */
function splitBundle(code, count = BUNDLE_PARTS, cold = new Set()) {
  return splitBundleParts(code, count, cold).map((part) => part.text);
}

/** The bundle's source map cut for one part: each of the part's lines keeps the mappings of the line it came from. */
function partSourceMap(map, origins, file) {
  if (map.sections) throw new Error('The bundle has an indexed source map, which the split does not rewrite');
  const lines = decode(map.mappings);
  return { ...map, file, mappings: encode(origins.map((origin) => (origin === null ? [] : (lines[origin] ?? [])))) };
}

/**
 * Replaces the page's main bundle with its parts; returns the parts' addresses, in the order they run. A source map
 * beside the bundle is rewritten for each part (`index-….js.map`, named at the part's end).
 */
function splitMainBundle(dist, count = BUNDLE_PARTS, cold = readColdModules()) {
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)];
  if (tags.length !== 1) throw new Error(`The exported page names ${tags.length} main bundles, not one`);
  const [tag, address, name] = tags[0];
  const folder = path.join(dist, path.dirname(address));
  const file = path.join(folder, name);
  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
  const parts = splitBundleParts(fs.readFileSync(file, 'utf8'), count, cold).map(({ text, origins }) => {
    const partName = `index-${createHash('md5').update(text).digest('hex')}.js`;
    if (map) {
      const partMap = partSourceMap(map, origins, partName);
      fs.writeFileSync(path.join(folder, `${partName}.map`), JSON.stringify(partMap));
      fs.writeFileSync(path.join(folder, partName), `${text}//# sourceMappingURL=${partName}.map\n`);
    } else fs.writeFileSync(path.join(folder, partName), text);
    return `${path.dirname(address)}/${partName}`;
  });
  fs.rmSync(file);
  fs.rmSync(mapFile, { force: true });
  const partTags = parts.map((part) => `<script src="${part}" defer></script>`).join('');
  fs.writeFileSync(page, html.replace(tag, partTags));
  return parts;
}

module.exports = { COMPILE_HINT, moduleKey, readColdModules, splitBundle, splitBundleParts, splitMainBundle };
