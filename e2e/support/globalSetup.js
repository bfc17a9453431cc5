const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// Exports and serves two builds: the ordinary one (TOVIRA_URL) and the development one with the developer
// tools (TOVIRA_DEV_URL), which tests use to fill the database through the app's own stores.
module.exports = async function globalSetup() {
  const root = path.join(__dirname, '..', '..');
  const skip = process.env.E2E_SKIP_BUILD === '1';
  // What the builds printed, for the tests that read it (webBuild.e2e.ts); removed by the teardown.
  const logFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-build-log-'));
  const log = path.join(logFolder, 'build.log');
  fs.writeFileSync(log, '');
  globalThis.__TOVIRA_BUILD_LOG_FOLDER__ = logFolder;
  process.env.TOVIRA_BUILD_LOG = log;
  for (const [folder, args] of [
    ['dist', []],
    ['dist-dev', ['--dev']],
  ]) {
    if (!skip || !fs.existsSync(path.join(root, folder, 'index.html'))) {
      const result = spawnSync('node', ['scripts/build-web.mjs', ...args], {
        cwd: root,
        encoding: 'utf8',
        maxBuffer: 256 * 1024 * 1024,
      });
      process.stdout.write(result.stdout);
      process.stderr.write(result.stderr);
      fs.appendFileSync(log, `${result.stdout}${result.stderr}`);
      if (result.status !== 0) throw new Error(`The web build (${folder}) failed with status ${result.status}`);
    }
  }
  const { serve, DIST, DIST_DEV } = await import(path.join(root, 'scripts', 'serve.mjs'));
  const server = await serve(0, '127.0.0.1', DIST);
  const devServer = await serve(0, '127.0.0.1', DIST_DEV);
  globalThis.__TOVIRA_SERVERS__ = [server, devServer];
  process.env.TOVIRA_URL = `http://127.0.0.1:${server.address().port}`;
  process.env.TOVIRA_DEV_URL = `http://127.0.0.1:${devServer.address().port}`;
};
