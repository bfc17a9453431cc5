// The code's own rules, checked without running it: the types (catalog keys and icon names included), ESLint, the
// Prettier format and the import boundaries, side by side. `npm test` runs them with its first stage; run them alone
// after a merge with
//   node scripts/checks.mjs          (all four; `--fix` first rewrites what ESLint and Prettier can fix)
//   node scripts/checks.mjs lint     (one or more of: types, lint, format, boundaries)
// Each failure is printed with its rule's name and a line saying what to do.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const FORMATTED = ['src', 'server', 'scripts', 'e2e', 'bench'];

// What to do, by the words a failure's output holds.
const ADVICE = [
  [
    /TranslationKey/,
    'A text key is not in the English catalog: add it to src/i18n/locales/en/<section>.ts, then to fr/ and de/ ' +
      '(they are typed against English), or fix the key’s spelling.',
  ],
  [
    // tsc spells the icon names out: the list's union holds "calendar".
    /IconName|not assignable to type '[^']*"calendar"/,
    'An icon is not in the list the font is cut from: add its name to ICON_NAMES in src/ui/iconNames.ts (it must ' +
      'be an Ionicons glyph), or pick a listed one.',
  ],
  [/react-hooks\/rules-of-hooks/, 'Call hooks at the top level of a component or of a `use…` function only.'],
  [
    /react-hooks\/exhaustive-deps/,
    'List every value the hook reads in its dependency array (or read it through a ref that the effect does not ' +
      'depend on, with the reason in a comment).',
  ],
  [/no-unused-vars/, 'Remove the unused name (or start an ignored parameter with `_`).'],
  [/no-explicit-any/, 'Give the value its type (`unknown` for outside input, then check it).'],
  [/Unused eslint-disable/, 'Remove the eslint-disable comment: the rule it silences no longer fires there.'],
];

function advise(output) {
  return ADVICE.filter(([pattern]) => pattern.test(output)).map(([, advice]) => advice);
}

function run(command, args, env) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    env: { ...process.env, ...env },
  });
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/**
 * `run` without blocking: the checks go side by side, and beside whatever else the caller runs (`niceness` above 0
 * leaves the processor to it first).
 */
function runAside(command, args, { niceness = 0 } = {}) {
  const [file, argv] = niceness > 0 ? ['nice', ['-n', String(niceness), command, ...args]] : [command, args];
  const child = spawn(file, argv, { cwd: ROOT, env: process.env });
  const chunks = [];
  child.stdout.on('data', (chunk) => chunks.push(chunk));
  child.stderr.on('data', (chunk) => chunks.push(chunk));
  return new Promise((resolve) => {
    const output = () => Buffer.concat(chunks).toString('utf8');
    child.on('error', (error) => resolve({ status: 1, output: `${output()}${error.message}\n` }));
    child.on('close', (code) => resolve({ status: code ?? 1, output: output() }));
  });
}

function lintSummary(output) {
  const rules = [...new Set([...output.matchAll(/\s([@\w-]+\/[\w-]+|[a-z]+(?:-[a-z]+)+)\s*$/gm)].map((m) => m[1]))];
  return rules.length ? `rules broken: ${rules.join(', ')}` : '';
}

const SHOWN_PER_RULE = 6;

/**
 * dependency-cruiser's findings grouped by rule: the rule's name and what to do, once, then a few of its imports.
 * Broken layers and doors come first: the cycles after them are often made by the same import.
 */
function boundaryReport({ status, output }) {
  let result;
  try {
    result = JSON.parse(output);
  } catch {
    return { status: status || 1, output };
  }
  const { summary } = result;
  const comments = new Map((summary.ruleSetUsed?.forbidden ?? []).map((rule) => [rule.name, rule.comment]));
  const byRule = new Map();
  for (const violation of summary.violations) {
    byRule.set(violation.rule.name, [...(byRule.get(violation.rule.name) ?? []), violation]);
  }
  const names = [...byRule.keys()].sort(
    (a, b) => Number(a === 'no-cycle') - Number(b === 'no-cycle') || a.localeCompare(b),
  );
  const lines = [];
  for (const name of names) {
    const violations = byRule.get(name);
    lines.push(`✖ ${name} (${violations.length}): ${comments.get(name) ?? ''}`);
    for (const violation of violations.slice(0, SHOWN_PER_RULE)) {
      const cycle = violation.cycle?.map((step) => (typeof step === 'string' ? step : step.name));
      lines.push(`    ${violation.from} → ${cycle ? cycle.join(' → ') : violation.to}`);
    }
    if (violations.length > SHOWN_PER_RULE) lines.push(`    … and ${violations.length - SHOWN_PER_RULE} more`);
  }
  lines.push(
    summary.violations.length
      ? `${summary.violations.length} boundary violation(s) in ${summary.totalCruised} modules`
      : `no boundary violation (${summary.totalCruised} modules, ${summary.totalDependenciesCruised} imports)`,
  );
  return { status: summary.error > 0 ? 1 : status, output: lines.join('\n') };
}

export const CHECKS = {
  types: {
    label: 'type-check (tsc: types, catalog keys, icon names)',
    run: (options) => runAside('npx', ['tsc', '--noEmit', '--pretty', 'false'], options),
    summary: (output) => {
      const count = (output.match(/error TS\d+/g) ?? []).length;
      return count ? `${count} type error(s)` : '';
    },
  },
  lint: {
    label: 'lint (ESLint)',
    run: (options) => runAside('npx', ['eslint', '--max-warnings=0', '.'], options),
    summary: lintSummary,
  },
  format: {
    label: 'format (Prettier)',
    run: (options) => runAside('npx', ['prettier', '--check', ...FORMATTED], options),
    summary: (output) => {
      const files = output.split('\n').filter((line) => line.startsWith('[warn] ') && !line.includes('Code style'));
      return files.length ? `${files.length} file(s) not formatted: run \`npm run format\` (Prettier --write)` : '';
    },
  },
  boundaries: {
    label: 'boundaries (dependency-cruiser: layers, doors, native modules, cycles)',
    run: async (options) =>
      boundaryReport(
        await runAside(
          'npx',
          ['depcruise', 'src', 'index.ts', '--config', '.dependency-cruiser.cjs', '-T', 'json'],
          options,
        ),
      ),
    summary: (output) => {
      const rules = [...new Set([...output.matchAll(/^✖ ([\w-]+)/gm)].map((m) => m[1]))];
      return rules.length ? `rules broken: ${rules.join(', ')}` : '';
    },
  },
};

/**
 * Runs the named checks side by side and prints each one's output whole, in the order named; resolves with those that
 * failed (name and summary). `options.niceness`: run them at that lower priority.
 */
export async function runChecks(names = Object.keys(CHECKS), print = console.log, options = {}) {
  const results = names.map((name) => {
    const since = Date.now();
    return CHECKS[name].run(options).then((result) => ({ ...result, took: Date.now() - since }));
  });
  const failed = [];
  for (const [index, name] of names.entries()) {
    const check = CHECKS[name];
    const { status, output, took } = await results[index];
    print(`\n=== ${check.label}: ${status === 0 ? 'passed' : 'FAILED'} in ${(took / 1000).toFixed(0)} s`);
    if (output.trim()) print(output.trimEnd());
    if (status === 0) continue;
    failed.push({ name, summary: check.summary(output) || `exit status ${status}` });
    for (const advice of advise(output)) print(`→ ${advice}`);
  }
  return failed;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  if (args.includes('--fix')) {
    run('npx', ['eslint', '--fix', '.']);
    run('npx', ['prettier', '--write', ...FORMATTED]);
  }
  const names = args.filter((arg) => !arg.startsWith('--'));
  const unknown = names.filter((name) => !(name in CHECKS));
  if (unknown.length) {
    console.error(`Unknown check(s): ${unknown.join(', ')}. Known: ${Object.keys(CHECKS).join(', ')}.`);
    process.exit(2);
  }
  const failed = await runChecks(names.length ? names : undefined);
  console.log('');
  for (const { name, summary } of failed) console.log(`FAILED ${name}: ${summary}`);
  console.log(failed.length ? `${failed.length} check(s) failed` : 'All checks passed');
  process.exit(failed.length ? 1 : 0);
}
