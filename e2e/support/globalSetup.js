const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

module.exports = async function globalSetup() {
  const root = path.join(__dirname, '..', '..');
  if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync(path.join(root, 'dist', 'index.html'))) {
    execFileSync('node', ['scripts/build-web.mjs'], { cwd: root, stdio: 'inherit' });
  }
  const { serve } = await import(path.join(root, 'scripts', 'serve.mjs'));
  const server = await serve(0, '127.0.0.1');
  globalThis.__TOVIRA_SERVER__ = server;
  process.env.TOVIRA_URL = `http://127.0.0.1:${server.address().port}`;
};
