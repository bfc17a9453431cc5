const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/** `node scripts/build-web.mjs …` in the project; resolves once it has ended well. */
function build(root, args) {
  return new Promise((resolve, reject) => {
    const child = spawn('node', ['scripts/build-web.mjs', ...args], { cwd: root, stdio: 'inherit' });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`build-web ${args.join(' ')}: ${code}`))));
    child.on('error', reject);
  });
}

// Exports and serves two builds: the ordinary one (TOVIRA_URL) and the development one with the developer tools
// (TOVIRA_DEV_URL), which tests use to fill the database through the app's own stores. Both are exported side by
// side, each only when its inputs changed since it was made (E2E_SKIP_BUILD=1 takes the folders as they are).
module.exports = async function globalSetup() {
  const root = path.join(__dirname, '..', '..');
  const skip = process.env.E2E_SKIP_BUILD === '1';
  await Promise.all(
    [
      ['dist', []],
      ['dist-dev', ['--dev']],
    ]
      .filter(([folder]) => !skip || !fs.existsSync(path.join(root, folder, 'index.html')))
      .map(([, args]) => build(root, ['--if-changed', ...args])),
  );
  // What the export printed when it made the ordinary build, for the tests that read it (webBuild.e2e.ts).
  process.env.TOVIRA_BUILD_LOG = path.join(root, 'dist', '.build.log');
  const { serve, DIST, DIST_DEV } = await import(path.join(root, 'scripts', 'serve.mjs'));
  const server = await serve(0, '127.0.0.1', DIST);
  const devServer = await serve(0, '127.0.0.1', DIST_DEV);
  globalThis.__TOVIRA_SERVERS__ = [server, devServer];
  process.env.TOVIRA_URL = `http://127.0.0.1:${server.address().port}`;
  process.env.TOVIRA_DEV_URL = `http://127.0.0.1:${devServer.address().port}`;
};
