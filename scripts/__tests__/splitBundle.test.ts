/*
 * Cuts a hand-written bundle into parts and checks that running them in order logs the same as
 * running the whole. `run` is the measure throughout: it gives the scripts one shared context and
 * returns what the modules logged, so a lost, repeated or reordered module shows up as a different
 * list. The tests go from the text alone, through `splitBundle`, to an exported folder with its
 * page and source maps, through `splitMainBundle`, and end with the modules that are set apart by
 * key.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

type SplitTools = {
  COMPILE_HINT: string;
  moduleKey: (definition: string) => string;
  splitBundle: (code: string, count?: number, cold?: Set<string>) => string[];
  splitMainBundle: (dist: string, count?: number, cold?: Set<string>) => string[];
};

const { COMPILE_HINT, moduleKey, splitBundle, splitMainBundle } = require('../splitBundle.cjs') as SplitTools;

// A bundle as Metro writes it: module definitions, one of them over several lines (a licence comment, a template
// text whose lines look like code), then the calls that run the entry.
const BUNDLE = [
  'var __BUNDLE_START_TIME__=1;',
  '__d(function(g,r,i,a,m,e,d){log("entry");r(d[0]);r(d[1]).greet()},0,[2,1]);',
  '__d(function(g,r,i,a,m,e,d){log("one");e.greet=function(){log(r(d[0]).text)}},1,[3]);',
  '/**',
  ' * @license Example',
  ' */',
  '__d(function(g,r,i,a,m,e,d){log("two")},2,[]);',
  '__d(function(g,r,i,a,m,e,d){log("three");e.text=`first line',
  '  r(4) and __r(5) inside a text',
  'last line`},3,[]);',
  '__d(function(g,r,i,a,m,e,d){log("never")},4,[]);',
  '__r(0);',
  '',
].join('\n');

/** Runs the scripts in order in one page-like context with a minimal module runtime; returns what they logged. */
function run(scripts: string[]): string[] {
  const logged: string[] = [];
  // `log` is the only thing passed in from outside, so the list records the order in which the
  // module bodies ran.
  const context = vm.createContext({ log: (text: string) => logged.push(text) });
  // The tables live in the context's globals, which is how a definition in one part reaches the
  // `__r(0)` of a later one. A module's body runs at its first `require`, not when it is defined.
  vm.runInContext(
    `var factories = {}, exportsOf = {};
     function require(id) {
       if (!(id in exportsOf)) { var module = { exports: {} }; exportsOf[id] = module.exports;
         factories[id].f(globalThis, require, null, null, module, module.exports, factories[id].deps); }
       return exportsOf[id];
     }
     function __d(f, id, deps) { factories[id] = { f: f, deps: deps }; }
     function __r(id) { return require(id); }`,
    context,
  );
  for (const script of scripts) vm.runInContext(script, context);
  return logged;
}

describe('cutting the main bundle', () => {
  // The entry logs first, then requires `d[0]`, module 2, and `d[1]`, module 1. Calling `greet()`
  // requires module 3, which logs `three` before its text is logged. Module 4 is never required,
  // so `never` must not appear.
  const expected = run([BUNDLE]);

  test.each([1, 2, 3, 4])('in %i parts, run in order, does what the whole bundle does', (count) => {
    const parts = splitBundle(BUNDLE, count);
    expect(expected).toEqual([
      'entry',
      'two',
      'one',
      'three',
      'first line\n  r(4) and __r(5) inside a text\nlast line',
    ]);
    expect(parts).toHaveLength(count);
    expect(run(parts)).toEqual(expected);
    for (const part of parts) expect(part.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
    // Only the last part runs anything; the others only define modules.
    expect(parts.slice(0, -1).some((part) => part.includes('__r(0)'))).toBe(false);
  });

  test('gives parts of about equal size', () => {
    // The padding runs from 100 to 160 characters, so the definitions differ in length and the
    // balance is tested on uneven modules.
    const modules = Array.from(
      { length: 40 },
      (_, id) => `__d(function(g,r,i,a,m,e,d){log("${'x'.repeat(100 + (id % 7) * 10)}")},${id},[]);`,
    );
    const parts = splitBundle([...modules, '__r(0);'].join('\n'), 4);
    const sizes = parts.map((part) => part.length);
    expect(Math.max(...sizes) / Math.min(...sizes)).toBeLessThan(1.25);
  });

  test.each([
    ['code after the closing calls', `${BUNDLE}var late = 1;\n`, /goes on after its closing calls/],
    ['no closing calls', BUNDLE.replace('__r(0);', ''), /no closing calls/],
    // A text whose line starts like a definition would be cut in two: the build stops rather than ship it.
    [
      'a text cut in two',
      '__d(function(){log("a longer first line");log(`a\n__d(function(){})\nb`)},0,[]);\n__r(0);\n',
      /Part 1 of the bundle is not a whole script/,
    ],
  ])('refuses a bundle with %s', (_, code, message) => {
    // Two parts are asked for because the last case needs a cut: the line inside the template text
    // starts with `__d(`, and a cut there leaves part 1 with an open backtick.
    expect(() => splitBundle(code, 2)).toThrow(message);
  });
});

describe('the exported page', () => {
  let dist: string;
  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-split-'));
    fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  const page = (scripts: string[]) =>
    `<html><head></head><body><div id="root"></div>${scripts
      .map((script) => `<script src="/_expo/static/js/web/${script}" defer></script>`)
      .join('')}</body></html>`;

  test('names the parts in the place of the bundle, in order, and the bundle is gone', () => {
    const web = path.join(dist, '_expo/static/js/web');
    fs.writeFileSync(path.join(web, 'index-0123abcd.js'), BUNDLE);
    fs.writeFileSync(path.join(dist, 'index.html'), page(['__common-ff.js', 'index-0123abcd.js']));

    const parts = splitMainBundle(dist, 3);

    expect(parts).toHaveLength(3);
    const scripts = [
      ...fs.readFileSync(path.join(dist, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)" defer>/g),
    ].map((m) => m[1]);
    // The parts take the bundle's place after `__common`, whose tag stays as it was, so the
    // scripts keep their running order.
    expect(scripts).toEqual(['/_expo/static/js/web/__common-ff.js', ...parts]);
    for (const part of parts) expect(part).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(run(parts.map((part) => fs.readFileSync(path.join(dist, part), 'utf8')))).toEqual(run([BUNDLE]));
    // `__common-ff.js` is only named by the page and never written, so the folder must hold the
    // parts and nothing else.
    expect(fs.readdirSync(web).sort()).toEqual(parts.map((part) => path.basename(part)).sort());
  });

  test("rewrites the bundle's source map for each part: every line of a part maps to where it came from", () => {
    const web = path.join(dist, '_expo/static/js/web');
    const lines = BUNDLE.split('\n');
    // Each bundle line maps, from its first column, to the same line of one source file.
    const map = {
      version: 3,
      sources: ['app.js'],
      names: [],
      mappings: encode(lines.map((_, line) => [[0, 0, line, 0]])),
    };
    // The bundle ends with a map comment and a debug id. Neither may stay in a part: the line
    // check below would find no such text in `lines`.
    fs.writeFileSync(
      path.join(web, 'index-0123abcd.js'),
      `${BUNDLE}//# sourceMappingURL=/_expo/static/js/web/index-0123abcd.js.map\n//# debugId=5d2bb473\n`,
    );
    fs.writeFileSync(path.join(web, 'index-0123abcd.js.map'), JSON.stringify(map));
    fs.writeFileSync(path.join(dist, 'index.html'), page(['index-0123abcd.js']));

    const parts = splitMainBundle(dist, 3);

    expect(fs.readdirSync(web).sort()).toEqual(
      parts.flatMap((part) => [path.basename(part), `${path.basename(part)}.map`]).sort(),
    );
    for (const part of parts) {
      const text = fs.readFileSync(path.join(dist, part), 'utf8');
      const name = path.basename(part);
      expect(text.endsWith(`\n//# sourceMappingURL=${name}.map\n`)).toBe(true);
      const partMap = JSON.parse(fs.readFileSync(path.join(web, `${name}.map`), 'utf8'));
      expect(partMap).toMatchObject({ version: 3, file: name, sources: ['app.js'] });
      const mapped = decode(partMap.mappings);
      // Dropping the last two pieces leaves out the part's own map comment and the empty text
      // after the final newline. For the rest, `mapped[index][0][2]` is the source line of the
      // first segment, and since source and bundle lines are the same here, it must lead back to
      // identical text.
      text
        .split('\n')
        .slice(0, -2)
        .forEach((line, index) => {
          // The hint is added by the split and has no source, so its line maps to nothing.
          // Comparing the line together with its mappings shows both when the check fails.
          if (index === 0) expect({ line, mappings: mapped[0] }).toEqual({ line: COMPILE_HINT, mappings: [] });
          else expect(lines[mapped[index][0][2]!]).toBe(line);
        });
    }
    expect(run(parts.map((part) => fs.readFileSync(path.join(dist, part), 'utf8')))).toEqual(run([BUNDLE]));
  });

  test('stops when the page does not name exactly one main bundle', () => {
    // Neither file exists on disk, so the expected message can only come from counting the names
    // in the page.
    fs.writeFileSync(path.join(dist, 'index.html'), page(['index-aa.js', 'index-bb.js']));
    expect(() => splitMainBundle(dist)).toThrow('names 2 main bundles');
  });
});

describe('the modules that do not run at start', () => {
  // Works for definitions written on one line, such as 2 and 4. Module 3 spans several lines, and
  // the one that holds its id does not start with `__d(`.
  const definition = (id: number) =>
    BUNDLE.split('\n').find((line) => line.startsWith('__d(') && line.includes(`},${id},`))!;
  // Module 2 does run, required by the entry, while module 4 does not. Being in the set decides
  // only which part holds a module, so the logged order must stay the same.
  const cold = new Set([moduleKey(definition(2)), moduleKey(definition(4))]);

  test('make one part without the compile hint, before the part that runs the entry, and the run is the same', () => {
    // The cold part is one of the three.
    const parts = splitBundle(BUNDLE, 3, cold);
    expect(parts).toHaveLength(3);
    expect(parts.map((part) => part.startsWith(`${COMPILE_HINT}\n`))).toEqual([true, false, true]);
    // The cold modules keep their order from the bundle, and this part holds nothing else.
    expect(parts[1]).toBe(`${definition(2)}\n${definition(4)}\n`);
    expect(parts.filter((part) => part.includes('log("two")') || part.includes('log("never")'))).toEqual([parts[1]]);
    expect(run(parts)).toEqual(run([BUNDLE]));
  });

  test('are known by their body, whatever their id and dependencies', () => {
    // Only the id and the dependency list differ between these two, so a key still matches after
    // modules are renumbered.
    expect(moduleKey('__d(function(g,r,i,a,m,e,d){log("two")},2,[]);')).toBe(
      moduleKey('__d(function(g,r,i,a,m,e,d){log("two")},817,{"0":12,"paths":{"12":"/x.js"}});'),
    );
    expect(moduleKey('__d(function(g,r,i,a,m,e,d){log("two")},2,[]);')).not.toBe(
      moduleKey('__d(function(g,r,i,a,m,e,d){log("twice")},2,[]);'),
    );
  });

  test('leave the split as it was when none of them is in the bundle', () => {
    // With no match, no cold part may be made: an empty one would use up one of the three.
    expect(splitBundle(BUNDLE, 3, new Set(['0123456789abcdef0123']))).toEqual(splitBundle(BUNDLE, 3));
  });
});
