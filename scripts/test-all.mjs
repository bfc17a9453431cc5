// `npm test`: the code's own rules (type-check, ESLint, Prettier's check, the import boundaries: scripts/checks.mjs),
// the unit and component tests (in two time zones), the phone bundles (iOS and
// Android, so that a phone implementation that no longer resolves fails here although no phone runs), then the
// browser tests against the exported build, in parallel workers (each test has its own browser profile and the
// servers only read the build). Ends with one line counting them all: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHECKS, runChecks } from './checks.mjs';

const env = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1', EXPO_NO_TELEMETRY: '1' };
const tally = { passed: 0, failed: 0 };
const failures = [];

function run(label, command, args, extraEnv = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status ?? 1;
}

function jest(label, config, extraEnv, extraArgs = []) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-jest-'));
  try {
    tallyJest(label, path.join(folder, 'report.json'), config, extraEnv, extraArgs);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

function tallyJest(label, report, config, extraEnv, extraArgs) {
  const status = run(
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

const failedChecks = runChecks();
tally.passed += Object.keys(CHECKS).length - failedChecks.length;
tally.failed += failedChecks.length;
for (const { name, summary } of failedChecks) failures.push(`${name}: ${summary}`);

jest('unit and component tests (TZ=UTC)', 'jest.config.js', { TZ: 'UTC' });
jest('unit and component tests (TZ=Europe/Paris)', 'jest.config.js', { TZ: 'Europe/Paris' });
// The phone bundles are kept until the browser tests have read them (what the browser build alone may hold).
const phoneOut = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-phone-bundles-'));
function phoneBundles(out) {
  const status = run('phone bundles (iOS and Android)', 'npx', [
    'expo',
    'export',
    '--platform',
    'ios',
    '--platform',
    'android',
    '--output-dir',
    out,
  ]);
  if (status === 0) tally.passed += 1;
  else {
    tally.failed += 1;
    failures.push('phone bundles: expo export for iOS and Android failed');
  }
}

try {
  phoneBundles(phoneOut);
  jest('browser tests (Chromium)', 'jest.e2e.config.js', { TZ: 'UTC', TOVIRA_PHONE_BUNDLES: phoneOut }, [
    '--maxWorkers=4',
  ]);
} finally {
  fs.rmSync(phoneOut, { recursive: true, force: true });
}

if (failures.length) console.log(`\nFailures:\n- ${failures.join('\n- ')}`);
console.log(`\n${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.failed === 0 && failures.length === 0 ? 0 : 1);
