/*
 * Writes a small exported page and its bundles to a temporary folder, folds the shared bundle with
 * `foldCommonChunk`, and checks both the files left behind and what the modules return when run.
 * `beforeEach` puts a fresh export in `dist`, which the file helpers and `start` read when called,
 * so each call sees the state after the steps before it. `start` runs the page's scripts in a `vm`
 * context with a tiny module runtime, so one test can compare the screens before and after the
 * fold.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

type CommonTools = { foldCommonChunk: (dist: string) => string[] };

const { foldCommonChunk } = require('../commonChunk.cjs') as CommonTools;

const WEB = '/_expo/static/js/web';
/**
 * `hash('2')` gives 32 twos: the same length and alphabet as the names the fold writes, yet easy
 * to recognise when a test asks whether an old name is gone.
 */
const hash = (digit: string) => digit.repeat(32);
const PAGE_SCRIPTS = (common: boolean) =>
  `<html><head>${common ? `<script src="${WEB}/__common-${hash('f')}.js" defer></script>` : ''}` +
  `<script src="${WEB}/index-${hash('0')}.js" defer></script></head></html>`;

// A build as Metro writes it: the main bundle imports two screens on demand; the journal's bundle and History's both
// use module 10 (so Metro put it in `__common`), History's imports the map's bundle on demand, which needs nothing
// shared; the settings' bundle needs nothing shared either but names the journal's bundle.
const FILES: Record<string, string> = {
  [`__common-${hash('f')}.js`]: '__d(function(g,r,i,a,m,e,d){e.shared="shared"},10,[]);\n',
  [`index-${hash('0')}.js`]: [
    'var __BUNDLE_START_TIME__=1;',
    `__d(function(g,r,i,a,m,e,d){e.journal=function(){return r(d.paths[20])};e.history=function(){return r(d.paths[30])}},0,{"0":20,"1":30,"2":40,"paths":{"20":"${WEB}/journal-${hash('2')}.js","30":"${WEB}/history-${hash('3')}.js","40":"${WEB}/settings-${hash('4')}.js"}});`,
    '__r(0);',
    '',
  ].join('\n'),
  [`journal-${hash('2')}.js`]: '__d(function(g,r,i,a,m,e,d){e.text="journal "+r(d[0]).shared},20,[10]);\n',
  [`history-${hash('3')}.js`]: `__d(function(g,r,i,a,m,e,d){e.text="history "+r(d[0]).shared},30,{"0":10,"1":50,"paths":{"50":"${WEB}/map-${hash('5')}.js"}});\n//# sourceMappingURL=history-${hash('3')}.js.map\n`,
  [`history-${hash('3')}.js.map`]: JSON.stringify({ version: 3, sources: ['history.ts'], names: [], mappings: 'AAAA' }),
  [`map-${hash('5')}.js`]: '__d(function(g,r,i,a,m,e,d){e.text="map"},50,[]);\n',
  [`settings-${hash('4')}.js`]: `__d(function(g,r,i,a,m,e,d){e.text="settings"},40,{"0":20,"paths":{"20":"${WEB}/journal-${hash('2')}.js"}});\n`,
};

let dist: string;
// The fold renames and deletes files in place, so each test needs its own copy of the export.
beforeEach(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-common-'));
  // `WEB` begins with a slash. `path.join` still puts it under `dist`, where `path.resolve` would
  // drop `dist` and point at the root of the disk.
  fs.mkdirSync(path.join(dist, WEB), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), PAGE_SCRIPTS(true));
  for (const [name, code] of Object.entries(FILES)) fs.writeFileSync(path.join(dist, WEB, name), code);
});
afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

const scripts = () => fs.readdirSync(path.join(dist, WEB)).sort();
const read = (name: string) => fs.readFileSync(path.join(dist, WEB, name), 'utf8');
/**
 * Looks a bundle up by its stem because the hash in its name may have changed. The `.js` ending
 * keeps `history-….js.map` from being taken for the bundle.
 */
const named = (stem: string) => scripts().find((name) => name.startsWith(`${stem}-`) && name.endsWith('.js'))!;

/** Runs the page's scripts, then the bundle each address names when asked for, as the browser's loader would. */
function start(): { require: (id: number) => { text: string } } {
  // A new context for each call: a module defined in a run before the fold cannot stand in for one
  // that is missing after it.
  const context = vm.createContext({});
  // `__d` keeps the first definition of an id, so module 10 may arrive once with the journal's
  // bundle and again with History's without being replaced. `require` stores the exports before it
  // calls the factory, and so runs each factory once. The factory's seven arguments match
  // `g,r,i,a,m,e,d` in the bundles.
  vm.runInContext(
    `var factories = {}, exportsOf = {};
     function __d(f, id, deps) { if (!(id in factories)) factories[id] = { f: f, deps: deps }; }
     function require(id) {
       if (!(id in factories)) throw new Error('Requiring unknown module ' + id);
       if (!(id in exportsOf)) { var module = { exports: {} }; exportsOf[id] = module.exports;
         factories[id].f(globalThis, require, null, null, module, module.exports, factories[id].deps); }
       return exportsOf[id];
     }
     function __r(id) { return require(id); }`,
    context,
  );
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  for (const [, address] of html.matchAll(/<script src="([^"]+)"/g))
    vm.runInContext(fs.readFileSync(path.join(dist, address), 'utf8'), context);
  // Collects each `"id":"address"` pair, first from the original texts and then from the files now
  // on disk. The order matters to the lookup below, which searches from the end so that a current
  // address wins over the one it replaced.
  const paths = [...Object.values(FILES), ...scripts().map(read)].flatMap((code) => [
    ...code.matchAll(/"(\d+)":"(\/_expo[^"]+)"/g),
  ]);
  return {
    require: (id) => {
      const address = [...paths].reverse().find(([, key]) => Number(key) === id)?.[2];
      const file = address && path.join(dist, address);
      // When the address names a file that no longer exists, nothing is loaded, and `require`
      // throws for an id that is still undefined.
      if (file && fs.existsSync(file)) vm.runInContext(fs.readFileSync(file, 'utf8'), context);
      return vm.runInContext(`require(${id})`, context);
    },
  };
}

describe('folding the shared bundle into the bundles loaded on demand', () => {
  test('the page no longer loads it, and each screen that used it still runs', () => {
    const before = start();
    expect([20, 30, 50, 40].map((id) => before.require(id).text)).toEqual([
      'journal shared',
      'history shared',
      'map',
      'settings',
    ]);

    // The fold runs before `named` lists the folder, because the argument of `expect` is evaluated
    // first; the names compared are therefore the new ones. Settings is not in the result, though
    // it is renamed too: only the bundles that took the shared module are returned.
    expect(foldCommonChunk(dist).sort()).toEqual([named('history'), named('journal')]);

    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html).not.toContain('__common');
    expect(scripts().some((name) => name.startsWith('__common'))).toBe(false);
    const after = start();
    expect([20, 30, 50, 40].map((id) => after.require(id).text)).toEqual([
      'journal shared',
      'history shared',
      'map',
      'settings',
    ]);
  });

  test('a bundle that changes gets a new name, which every bundle naming it uses; the others keep theirs', () => {
    foldCommonChunk(dist);
    const main = read(named('index'));
    for (const stem of ['journal', 'history']) {
      // The old hash must be gone as well as the new name well formed, since the old name would
      // pass the pattern below too.
      expect(named(stem)).not.toContain(hash(stem === 'journal' ? '2' : '3'));
      expect(named(stem)).toMatch(/^[a-z]+-[0-9a-f]{32}\.js$/);
      expect(main).toContain(`${WEB}/${named(stem)}`);
    }
    expect(named('map')).toBe(`map-${hash('5')}.js`);
    // The settings' bundle names the journal's: it is renamed in turn, without taking the shared module.
    expect(named('settings')).not.toBe(`settings-${hash('4')}.js`);
    expect(read(named('settings'))).toContain(`${WEB}/${named('journal')}`);
    expect(read(named('settings'))).not.toContain('shared');
    expect(main).toContain(`${WEB}/${named('settings')}`);
    // History's source map follows it and still maps its own first line.
    const history = named('history');
    expect(read(history)).toContain(`//# sourceMappingURL=${history}.map`);
    const map = JSON.parse(read(`${history}.map`));
    expect(map.file).toBe(history);
    // Each semicolon in the mappings ends one line of the bundle. The fold puts the shared
    // module's line in front of History's code, so what described line one must now describe line
    // two: `AAAA` becomes `;AAAA`.
    expect(map.mappings).toBe(';AAAA');
    expect(scripts()).not.toContain(`history-${hash('3')}.js.map`);
  });

  test('a page without a shared bundle is left as it is', () => {
    // The shared file still lies in the folder, so the empty result shows that the page's script
    // tags decide whether there is anything to fold.
    fs.writeFileSync(path.join(dist, 'index.html'), PAGE_SCRIPTS(false));
    expect(foldCommonChunk(dist)).toEqual([]);
    expect(scripts()).toContain(`journal-${hash('2')}.js`);
  });

  test('stops when the main bundle itself uses a shared module', () => {
    const mainName = `index-${hash('0')}.js`;
    // Module 0 now lists module 10 among its dependencies, so the shared module is needed by the
    // bundle the page starts with and not just by bundles loaded later.
    fs.writeFileSync(path.join(dist, WEB, mainName), '__d(function(){},0,[10]);\n__r(0);\n');
    expect(() => foldCommonChunk(dist)).toThrow(/main bundle uses/);
  });
});
