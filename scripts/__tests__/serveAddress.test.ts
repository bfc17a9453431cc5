/*
 * Starts the server of `serve.mjs` in a child Node process, fetches the page from the address
 * meant for the browser, and compares that address with the one the socket listens on.
 * `printedAddress` makes the whole round trip on a temporary folder and removes it even when the
 * child fails. The last test holds the README to the same host name.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SERVE = path.join(__dirname, '..', 'serve.mjs');

/** Serves a one-page build on a free port of `host` in a child process and reads the address it prints. */
function printedAddress(host: string): { printed: string; listening: string; page: string } {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-serve-'));
  try {
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Tovira</title>');
    // `JSON.stringify` turns each value into a quoted literal, so a path with quotes or
    // backslashes cannot break the script.
    const script = `
      const { browserAddress, serve } = await import(${JSON.stringify(SERVE)});
      const server = await serve(0, ${JSON.stringify(host)}, ${JSON.stringify(root)});
      const printed = browserAddress(server);
      const page = await (await fetch(printed)).text();
      console.log(JSON.stringify({ printed, listening: server.address().address, page }));
      server.close();
    `;
    // Waits for the child to exit, which is why the script closes its server. Its standard output
    // must hold the JSON and nothing else, or the parse fails.
    return JSON.parse(execFileSync('node', ['--input-type=module', '-e', script]).toString());
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

test('the build served on the loopback address is announced as localhost, where the app lock works', () => {
  const { printed, listening, page } = printedAddress('127.0.0.1');
  expect(printed).toMatch(/^http:\/\/localhost:\d+$/);
  expect(listening).toBe('127.0.0.1');
  expect(page).toContain('<title>Tovira</title>');
});

test('the README sends people to localhost', () => {
  const readme = fs.readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');
  expect(readme).toContain('<http://localhost:8081>');
  expect(readme).not.toContain('<http://127.0.0.1:8081>');
});
