// Exports the web build into dist/, or with `--dev` the development build (developer tools on) into dist-dev/.
import { spawnSync } from 'node:child_process';

export function buildWeb({ dev = false } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dev ? 'dist-dev' : 'dist'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_TOVIRA_DEV_BUILD: dev ? '1' : '0',
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb({ dev: process.argv.includes('--dev') });
