/*
 * Checks which files, options and environment variables change the hash of a build's inputs, and
 * when a build folder counts as current for a hash. Each call to the module runs in a child Node
 * process, with arguments and results passed as JSON. The tests work on a small throwaway project
 * whose folder, root, is shared by the helpers and made anew before each test.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const MODULE = path.join(__dirname, '..', 'buildInputs.mjs');

/** Calls one export of scripts/buildInputs.mjs in a Node process of its own (the module is an ES module). */
function call<T>(name: string, args: unknown[], env: Record<string, string> = {}): T {
  // With -e, the first extra argument is process.argv[1]. For buildInputsHash, the third argument
  // is laid over the child's environment, so a test names only the variables it cares about. A
  // function that returns nothing yields null, since undefined has no JSON text to write.
  const script = `import * as m from ${JSON.stringify(MODULE)};
    const args = JSON.parse(process.argv[1]);
    if (${JSON.stringify(name)} === 'buildInputsHash') args[2] = { ...process.env, ...args[2] };
    process.stdout.write(JSON.stringify(m[${JSON.stringify(name)}](...args) ?? null));`;
  // Drops the caller's own EXPO_PUBLIC_ variables, so that settings on the machine running the
  // tests cannot shift a hash.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')));
  // Throws when the child exits with an error, so a failure inside the module fails the test that
  // called it. No shell is involved, so the JSON needs no quoting.
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(args)], {
    env: { ...clean, ...env } as NodeJS.ProcessEnv,
  });
  return JSON.parse(output.toString()) as T;
}

let root: string;
const write = (file: string, text: string) => {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text);
};
const hash = (options: { dev?: boolean; sourceMaps?: boolean } = {}, env: Record<string, string> = {}) =>
  call<string>('buildInputsHash', [options, root, env]);

// There is no node_modules, .env or dist here at first: the cases about them add a file rather
// than edit one.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-inputs-'));
  write('index.ts', 'launch();');
  write('app.json', '{}');
  write('package.json', '{}');
  write('package-lock.json', '{"lockfileVersion":3}');
  write('src/home/status.ts', 'export const a = 1;');
  write('src/home/__tests__/status.test.ts', 'test("a", () => {});');
  write('public/index.html', '<html></html>');
  write('scripts/splitBundle.cjs', 'module.exports = {};');
  write('scripts/test-all.mjs', '// runs the tests');
  write('scripts/checks.mjs', '// checks the code');
  write('scripts/__tests__/splitBundle.test.ts', 'test("b", () => {});');
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('the hash of a build’s inputs', () => {
  test.each([
    ['a source', 'changes', () => write('src/home/status.ts', 'export const a = 2;')],
    ['a new source', 'changes', () => write('src/home/next.ts', 'export {};')],
    ['public/', 'changes', () => write('public/index.html', '<html lang="en"></html>')],
    ['the lockfile', 'changes', () => write('package-lock.json', '{"lockfileVersion":3,"x":1}')],
    ['what npm installed', 'changes', () => write('node_modules/.package-lock.json', '{}')],
    ['a script that builds', 'changes', () => write('scripts/splitBundle.cjs', 'module.exports = { x: 1 };')],
    ['an .env file', 'changes', () => write('.env', 'EXPO_PUBLIC_SITE=https://example.org')],
    ['a test of the sources', 'keeps', () => write('src/home/__tests__/status.test.ts', 'test("c", () => {});')],
    ['a test of the scripts', 'keeps', () => write('scripts/__tests__/splitBundle.test.ts', '')],
    ['the test driver', 'keeps', () => write('scripts/test-all.mjs', '// runs them faster')],
    ['the code checks', 'keeps', () => write('scripts/checks.mjs', '// checks more')],
    ['the build itself', 'keeps', () => write('dist/index.html', '<html>built</html>')],
  ])('a change of %s %s it', (_, effect, change) => {
    // Both hashes are taken within one test on the same root, so the change is the only
    // difference. Rewriting scripts/test-all.mjs, for example, must give the same hash twice,
    // hence "keeps".
    const before = hash();
    change();
    expect(hash() === before ? 'keeps' : 'changes').toBe(effect);
  });

  test('tells the flavours and the source maps apart, and values the bundler inlines, but not the flavour switch or NODE_ENV', () => {
    const ordinary = hash();
    expect(hash({ dev: true })).not.toBe(ordinary);
    expect(hash({ sourceMaps: true })).not.toBe(ordinary);
    expect(hash({}, { EXPO_PUBLIC_PLACES_KEY: 'k' })).not.toBe(ordinary);
    // The flavour counts through the dev option, so the variable that switches it must not count a
    // second time, although it shares the prefix of the inlined values.
    expect(hash({}, { EXPO_PUBLIC_TOVIRA_DEV_BUILD: '1' })).toBe(ordinary);
    expect(hash({}, { UNRELATED: 'x' })).toBe(ordinary);
    // The build sets its own: a caller's NODE_ENV (jest's "test") makes no other build.
    expect(hash({}, { NODE_ENV: 'development' })).toBe(ordinary);
  });
});

test('a build folder counts as current only when it is whole and stamped with the same hash', () => {
  const dist = path.join(root, 'dist');
  // The folder lies inside the hashed project, but what is built there does not count as an input,
  // so the hash stays valid while the folder fills up.
  fs.mkdirSync(dist);
  const current = hash();
  const isCurrent = (h: string) => call<boolean>('isBuildCurrent', [dist, h]);
  // An empty folder has neither stamp nor page.
  expect(isCurrent(current)).toBe(false);
  call('recordInputs', [dist, current, 'Exported: dist\n']);
  // What the export printed goes with the build it made.
  expect(fs.readFileSync(path.join(dist, '.build.log'), 'utf8')).toBe('Exported: dist\n');
  // Stamped, but the page is missing: not a whole build.
  expect(isCurrent(current)).toBe(false);
  fs.writeFileSync(path.join(dist, 'index.html'), '<html></html>');
  expect(isCurrent(current)).toBe(true);
  // The folder is whole and stamped, but for other inputs.
  expect(isCurrent('another')).toBe(false);
  // A build that starts forgets the stamp first: cut short, it is never taken for whole.
  call('forgetInputs', [dist]);
  // index.html is still in place, so it is the missing stamp alone that makes the folder out of
  // date.
  expect(isCurrent(current)).toBe(false);
  expect(fs.existsSync(path.join(dist, '.build.log'))).toBe(false);
});
