/*
 * Checks the query parser alone, then the running server over real HTTP, with a recording object
 * standing in for the browser page. The server picks a free loopback port, so the requests are
 * built from the `url` it returns. Pictures go into a fresh temporary folder for each test, and
 * the hooks close the shared `server` before deleting that folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { keepRealFetch } from '@/journal/__tests__/fakeServer';

const { parseCapture, startScreenshotServer } = require('../server');

keepRealFetch();

type Size = { width: number; height: number };

/** A page that records what is asked of it and writes a small file as its picture. */
function recordingPage(size: Size, fail = false) {
  const calls: string[] = [];
  // The size changes on resize and is reported back by `viewportSize`, so the server can tell when
  // a second capture needs no resize.
  let current = size;
  return {
    calls,
    viewportSize: () => current,
    setViewportSize: async (next: Size) => {
      calls.push(`resize ${next.width}x${next.height}`);
      current = next;
    },
    screenshot: async ({ path: file }: { path: string }) => {
      // Throws before anything is recorded or written, so a failed capture leaves neither a call
      // nor a file.
      if (fail) throw new Error('the page is gone');
      calls.push(`capture ${current.width}x${current.height}`);
      fs.writeFileSync(file, 'png');
    },
  };
}

let outDir: string;
let server: Awaited<ReturnType<typeof startScreenshotServer>> | undefined;
beforeEach(() => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-shots-'));
});
afterEach(async () => {
  // The parser cases start no server, hence the optional call; clearing the variable keeps the
  // next test from closing the same server again.
  await server?.close();
  server = undefined;
  fs.rmSync(outDir, { recursive: true, force: true });
});

// Each refused row breaks one field only: 411.4 fails because the pattern takes digits alone, and
// an absent screen is matched as empty text.
test.each([
  [
    'name=home&platform=android&locale=fr&screen=411x731',
    { name: 'home', platform: 'android', locale: 'fr', width: 411, height: 731 },
  ],
  ['name=../../etc&platform=android&locale=fr&screen=411x731', { error: 'name must be a plain word' }],
  ['name=home&platform=android&locale=../x&screen=411x731', { error: 'locale must be a language code' }],
  ['name=home&platform=android&locale=fr&screen=411.4x731', { error: 'screen must be WIDTHxHEIGHT' }],
  ['name=home&platform=android&locale=fr', { error: 'screen must be WIDTHxHEIGHT' }],
])('%s', (query, expected) => {
  expect(parseCapture(new URLSearchParams(query))).toEqual(expected);
});

test('captures the page at the told size into <locale>/<name>.png, answers the page origin only, and ends the run', async () => {
  const page = recordingPage({ width: 390, height: 844 });
  server = await startScreenshotServer({ page, outDir, origins: ['http://127.0.0.1:8081'], settleMs: 0 });
  // Registered before the POST to /end, which wakes only the waiters already present.
  const ended = server.waitForEnd(5000);

  const first = await fetch(`${server.url}/screenshot?name=home&platform=android&locale=de&screen=411x731`, {
    method: 'POST',
    headers: { Origin: 'http://127.0.0.1:8081' },
  });
  expect(first.status).toBe(200);
  expect(first.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  const other = await fetch(`${server.url}/screenshot?name=stats&platform=android&locale=de&screen=411x731`, {
    method: 'POST',
    headers: { Origin: 'http://evil.example' },
  });
  expect(other.headers.get('access-control-allow-origin')).toBeNull();
  // The page starts at 390x844, so the first request resizes it; the second finds 411x731 in place
  // and captures at once.
  expect(page.calls).toEqual(['resize 411x731', 'capture 411x731', 'capture 411x731']);
  expect(fs.readdirSync(path.join(outDir, 'de')).sort()).toEqual(['home.png', 'stats.png']);

  const bad = await fetch(`${server.url}/screenshot?name=..%2Fx&platform=android&locale=de&screen=411x731`, {
    method: 'POST',
  });
  expect(bad.status).toBe(400);
  // The method is checked before the path and the query, so this incomplete query gets 405 and not
  // 400.
  expect((await fetch(`${server.url}/screenshot?name=x`, { method: 'GET' })).status).toBe(405);

  expect((await fetch(`${server.url}/end`, { method: 'POST' })).status).toBe(200);
  await expect(ended).resolves.toBeUndefined();
});

test('a capture that fails is answered 500, so the app stops its run', async () => {
  server = await startScreenshotServer({ page: recordingPage({ width: 411, height: 731 }, true), outDir });
  const response = await fetch(`${server.url}/screenshot?name=home&platform=android&locale=en&screen=411x731`, {
    method: 'POST',
  });
  expect(response.status).toBe(500);
  expect(await response.text()).toContain('the page is gone');
  // Without a page the capture itself throws, which also gives 500. This second server needs its
  // own `finally`, because the hook closes only the one held in `server`.
  const noPage = await startScreenshotServer({ outDir });
  try {
    expect(
      (await fetch(`${noPage.url}/screenshot?name=home&platform=android&locale=en&screen=411x731`, { method: 'POST' }))
        .status,
    ).toBe(500);
  } finally {
    await noPage.close();
  }
});
