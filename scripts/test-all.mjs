// `npm test`: the code's own rules (type-check, ESLint, Prettier's check, the import boundaries: scripts/checks.mjs),
// the unit and component tests (in two time zones), the phone bundles (iOS and Android, so that a phone implementation
// that no longer resolves fails here although no phone runs), then the browser tests against the exported builds, on
// half the machine's cores (each test has its own browser profile and the servers only read the builds). The two web
// builds, the phone bundles and the code checks start side by side, while the unit tests run; a web build whose
// inputs did not change is kept (scripts/build-web.mjs). Ends with one line counting them all: "N passed, N failed".
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHECKS, runChecks } from './checks.mjs';

const env = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1', EXPO_NO_TELEMETRY: '1' };
const tally = { passed: 0, failed: 0 };
const failures = [];
const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;
// The builds and the checks run at a lower priority than the unit tests beside them: they take the processor the
// tests leave, instead of slowing them past their time limits.
const NICENESS = 10;

/** A command in the foreground, its output shown as it comes. Awaited, so that the builds' ends are seen meanwhile. */
async function run(label, command, args, extraEnv = {}) {
  console.log(`\n=== ${label}`);
  const since = Date.now();
  const child = spawn(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  const status = await new Promise((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
  console.log(`=== ${label}: ${seconds(since)}`);
  return status;
}

/**
 * A command run in the background with its output kept in a file (printed whole if it fails), so that it does not
 * interleave with the tests' output. Resolves to its status and duration.
 */
function background(label, command, args, logFolder) {
  const log = path.join(logFolder, `${label.replace(/\W+/g, '-')}.log`);
  const out = fs.openSync(log, 'w');
  const since = Date.now();
  const child = spawn('nice', ['-n', String(NICENESS), command, ...args], { stdio: ['ignore', out, out], env });
  return new Promise((resolve) => {
    const done = (status) => {
      fs.closeSync(out);
      resolve({ label, status, log, took: seconds(since) });
    };
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', () => done(1));
  });
}

async function jest(label, config, extraEnv, extraArgs = []) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-jest-'));
  try {
    await tallyJest(label, path.join(folder, 'report.json'), config, extraEnv, extraArgs);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

async function tallyJest(label, report, config, extraEnv, extraArgs) {
  const status = await run(
    label,
    'npx',
    ['jest', '--config', config, '--json', `--outputFile=${report}`, ...extraArgs],
    extraEnv,
  );
  if (!fs.existsSync(report)) {
    tally.failed += 1;
    failures.push(`${label}: the runner did not finish`);
    return;
  }
  const result = JSON.parse(fs.readFileSync(report, 'utf8'));
  tally.passed += result.numPassedTests;
  tally.failed += result.numFailedTests;
  // A suite that fails to load counts as a failure even though none of its tests ran.
  const brokenSuites = result.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
  );
  tally.failed += brokenSuites.length;
  if (status !== 0)
    failures.push(`${label}: ${result.numFailedTests} failed test(s), ${brokenSuites.length} broken suite(s)`);
}

/** Prints how a background build ended; its whole output when it failed. */
function settle({ label, status, log, took }) {
  console.log(`\n=== ${label}: ${status === 0 ? 'done' : `FAILED (status ${status})`} in ${took}`);
  const output = fs.readFileSync(log, 'utf8');
  if (status !== 0) console.log(output);
  else {
    const kept = output.split('\n').find((line) => line.includes('up to date with its inputs'));
    if (kept) console.log(kept);
  }
  return status === 0;
}

// The phone bundles are kept until the browser tests have read them (what the browser build alone may hold).
const phoneOut = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-phone-bundles-'));
const logs = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-builds-'));
console.log(
  '=== web builds (ordinary and development), phone bundles (iOS and Android) and code checks: started side by side',
);
const builds = {
  web: Promise.all([
    background('web build (ordinary)', 'node', ['scripts/build-web.mjs', '--if-changed'], logs),
    background('web build (development)', 'node', ['scripts/build-web.mjs', '--if-changed', '--dev'], logs),
  ]),
  phone: background(
    'phone bundles (iOS and Android)',
    'npx',
    ['expo', 'export', '--platform', 'ios', '--platform', 'android', '--output-dir', phoneOut],
    logs,
  ),
};

// The code checks too, their output kept until the unit tests are done.
const checksOutput = [];
const checksStarted = Date.now();
const checks = runChecks(Object.keys(CHECKS), (line) => checksOutput.push(line), { niceness: NICENESS });

try {
  await jest('unit and component tests (TZ=UTC)', 'jest.config.js', { TZ: 'UTC' });
  await jest('unit and component tests (TZ=Europe/Paris)', 'jest.config.js', { TZ: 'Europe/Paris' });

  const failedChecks = await checks;
  console.log(`\n=== code checks (${Object.keys(CHECKS).join(', ')}): done in ${seconds(checksStarted)}`);
  console.log(checksOutput.join('\n'));
  tally.passed += Object.keys(CHECKS).length - failedChecks.length;
  tally.failed += failedChecks.length;
  for (const { name, summary } of failedChecks) failures.push(`${name}: ${summary}`);

  const webBuilt = (await builds.web).map(settle).every(Boolean);
  if (!webBuilt) failures.push('web build: see its output above');
  if (settle(await builds.phone)) tally.passed += 1;
  else {
    tally.failed += 1;
    failures.push('phone bundles: expo export for iOS and Android failed');
  }

  if (webBuilt) {
    // Half the cores: each worker drives a Chromium whose page, database worker and compositor need their own.
    const workers = Math.max(2, Math.floor(os.availableParallelism() / 2));
    await jest(
      `browser tests (Chromium, ${workers} workers)`,
      'jest.e2e.config.js',
      { TZ: 'UTC', TOVIRA_PHONE_BUNDLES: phoneOut },
      [`--maxWorkers=${workers}`],
    );
  } else {
    tally.failed += 1;
    failures.push('browser tests: not run, a web build failed');
  }
} finally {
  // Whatever happened, no build is left running behind the closing line.
  await Promise.allSettled([builds.web, builds.phone, checks]);
  fs.rmSync(phoneOut, { recursive: true, force: true });
  fs.rmSync(logs, { recursive: true, force: true });
}

if (failures.length) console.log(`\nFailures:\n- ${failures.join('\n- ')}`);
console.log(`\n(${seconds(started)} in all)`);
console.log(`\n${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.failed === 0 && failures.length === 0 ? 0 : 1);
