// The page's main bundle is cut into a few files of about equal size, each marked for V8 to compile all its functions
// at once. The browser then parses and compiles each file on a thread of its own while it arrives, the files side by
// side, instead of compiling each function on the main thread when it is first called. On a slow phone that compile
// was a third of the start's main-thread time.
//
// A Metro bundle is a list of module definitions, each `__d(` at the start of a line, then the `__r(` calls that run
// the entry. The definitions only register factories, so they may be spread over several scripts as long as all run,
// in order, before the calls. The page's scripts are deferred: they run in the order of the page.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const BUNDLE_PARTS = 4;

const SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js))" defer><\/script>/g;

/** The bundle's text cut into its prelude, its module definitions and its closing calls, in order. */
function bundleSegments(code) {
  const lines = code.replace(/\n\/\/# sourceMappingURL=[^\n]*\s*$/, '').split('\n');
  const prelude = [];
  const modules = [];
  const calls = [];
  for (const line of lines) {
    if (calls.length > 0 || line.startsWith('__r(')) {
      if (line.trim() === '') continue;
      if (!line.startsWith('__r(')) throw new Error(`The bundle goes on after its closing calls: ${line.slice(0, 60)}`);
      calls.push(line);
    } else if (line.startsWith('__d(')) modules.push(line);
    else if (modules.length > 0) modules[modules.length - 1] += `\n${line}`;
    else prelude.push(line);
  }
  if (modules.length === 0 || calls.length === 0)
    throw new Error('The bundle has no module definitions or no closing calls');
  return { prelude: prelude.join('\n'), modules, calls: calls.join('\n') };
}

/** The bundle in `count` scripts of about equal size, each with the compile hint; the last one runs the entry. */
function splitBundle(code, count = BUNDLE_PARTS) {
  const { prelude, modules, calls } = bundleSegments(code);
  const total = modules.reduce((sum, module) => sum + module.length, 0);
  const groups = [[]];
  let size = 0;
  for (const module of modules) {
    if (size >= (total * groups.length) / count && groups.length < count) groups.push([]);
    groups[groups.length - 1].push(module);
    size += module.length;
  }
  const texts = groups.map((group, index) => {
    const lines = [COMPILE_HINT];
    if (index === 0 && prelude) lines.push(prelude);
    lines.push(...group);
    if (index === groups.length - 1) lines.push(calls);
    return `${lines.join('\n')}\n`;
  });
  texts.forEach((text, index) => {
    try {
      new vm.Script(text, { filename: `part ${index + 1}` });
    } catch (error) {
      throw new Error(`Part ${index + 1} of the bundle is not a whole script: ${error.message}`, { cause: error });
    }
  });
  return texts;
}

/** Replaces the page's main bundle with its parts; returns the parts' addresses, in the order they run. */
function splitMainBundle(dist, count = BUNDLE_PARTS) {
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)];
  if (tags.length !== 1) throw new Error(`The exported page names ${tags.length} main bundles, not one`);
  const [tag, address, name] = tags[0];
  const folder = path.join(dist, path.dirname(address));
  const file = path.join(folder, name);
  const parts = splitBundle(fs.readFileSync(file, 'utf8'), count).map((text) => {
    const partName = `index-${createHash('md5').update(text).digest('hex')}.js`;
    fs.writeFileSync(path.join(folder, partName), text);
    return `${path.dirname(address)}/${partName}`;
  });
  fs.rmSync(file);
  fs.rmSync(`${file}.map`, { force: true });
  const partTags = parts.map((part) => `<script src="${part}" defer></script>`).join('');
  fs.writeFileSync(page, html.replace(tag, partTags));
  return parts;
}

module.exports = { COMPILE_HINT, splitBundle, splitMainBundle };
