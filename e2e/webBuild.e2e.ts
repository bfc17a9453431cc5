import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { home } from '@/i18n/locales/en/home';
import { onboarding } from '@/i18n/locales/en/onboarding';

import { ONBOARDED } from './support/app';
import { BASE_URL, launchBrowser, newAppContext, openApp, waitForStart } from './support/browser';

type IconFontTools = {
  usedIconNames: () => string[];
  fontCodepoints: (font: Buffer) => Set<number>;
  readGlyphMap: () => Record<string, number>;
};

const iconFont = require('../scripts/iconFont.cjs') as IconFontTools;

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A raw request: the bytes as sent, not decoded. */
function get(path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    http
      .get(`${BASE_URL}${path}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/** The parts of the main bundle as the page names them, in order, and the icon font that one of them names. */
async function builtFiles() {
  const page = (await get('/')).body.toString();
  const parts = [...page.matchAll(/<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer>/g)].map(
    (match) => match[1],
  );
  if (parts.length === 0) throw new Error('The page names no bundle');
  const codes = await Promise.all(parts.map(async (part) => (await get(part)).body.toString()));
  const font = codes.map((code) => code.match(/\/assets\/[^"]*Ionicons\.[0-9a-f]+\.ttf/)?.[0]).find(Boolean);
  if (!font) throw new Error('The bundle names no icon font');
  return { bundle: parts[0], parts, codes, font };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('the static server', () => {
  test('sends brotli or gzip as the browser accepts, and the plain bytes otherwise', async () => {
    const { bundle } = await builtFiles();
    const plain = await get(bundle);
    const cases: [string, string | undefined][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['', undefined],
    ];
    for (const [accept, encoding] of cases) {
      const reply = await get(bundle, accept ? { 'Accept-Encoding': accept } : {});
      expect({ accept, encoding: reply.headers['content-encoding'], vary: reply.headers.vary }).toEqual({
        accept,
        encoding,
        vary: 'Accept-Encoding',
      });
      if (encoding) expect(reply.body.length).toBeLessThan(plain.body.length / 2);
    }
  });

  test('lets browsers keep hashed files for good and checks the page and the service worker every time', async () => {
    const { bundle, font } = await builtFiles();
    const cache = async (path: string) => (await get(path)).headers['cache-control'];
    for (const path of [bundle, font]) expect(await cache(path)).toBe('public, max-age=31536000, immutable');
    for (const path of ['/', '/index.html', '/sw.js', '/manifest.webmanifest', '/history'])
      expect(await cache(path)).toBe('no-cache');
    const page = await get('/');
    expect(page.headers['cross-origin-embedder-policy']).toBe('require-corp');
    expect((await get('/', { 'If-None-Match': String(page.headers.etag) })).status).toBe(304);
  });

  test('the icon font served holds a glyph for every icon the source names', async () => {
    const { font } = await builtFiles();
    const points = iconFont.fontCodepoints((await get(font)).body);
    const glyphMap = iconFont.readGlyphMap();
    expect(iconFont.usedIconNames().filter((name) => !points.has(glyphMap[name]))).toEqual([]);
  });
});

describe('the export', () => {
  // src/app/ holds the app's start, not routes: app.json names Expo Router a root without routes.
  test("holds no private-range address (the Android emulator's host is for Android only)", () => {
    const scripts = path.join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
    const holding = fs
      .readdirSync(scripts)
      .filter((name) => name.endsWith('.js') && fs.readFileSync(path.join(scripts, name), 'utf8').includes('10.0.2.2'));
    expect(holding).toEqual([]);
  });

  test('does not take src/app for an Expo Router root', () => {
    const log = fs.readFileSync(process.env.TOVIRA_BUILD_LOG!, 'utf8');
    expect(log.split('\n').filter((line) => /root directory for Expo Router/.test(line))).toEqual([]);
  });
});

describe('the main bundle', () => {
  test('comes in parts that the browser compiles whole, side by side, and that the service worker keeps', async () => {
    const { parts, codes } = await builtFiles();
    expect(parts.length).toBeGreaterThan(1);
    // Every part but one: the modules that do not run before the first screen (scripts/coldModules.json), not the last.
    const hinted = codes.map((code) => code.startsWith('//# allFunctionsCalledOnLoad\n'));
    expect(hinted.filter((compiledWhole) => !compiledWhole).length).toBeLessThanOrEqual(1);
    expect(hinted.slice(0, 4).filter(Boolean).length).toBeGreaterThanOrEqual(3);
    expect(hinted[hinted.length - 1]).toBe(true);
    // Only the last part runs the entry; the others only define modules.
    expect(codes.map((code) => /^__r\(/m.test(code))).toEqual(parts.map((_, index) => index === parts.length - 1));
    const worker = (await get('/sw.js')).body.toString();
    for (const part of parts) expect(worker).toContain(part.slice(1));
  });
});

describe('the start', () => {
  // The transfer's code (its copy's carrier, the hex and base codecs), the list machinery and the journal's stores
  // are in bundles of their own, fetched when a screen needs them; the `color` package is not in the browser build.
  // Metro puts a module shared by two bundles loaded on demand into `__common`, which every start would download:
  // none of it may end up there or in the main bundle.
  // Each marker is a text that only the named code carries.
  test.each([
    // The carrier's table and a codec of @scure/base that only the transfer's modules bring in.
    ['the transfer', /CarriedSettings|bech32m/],
    // VirtualizedList's own check, in FlatList and SectionList: only the list screens draw them.
    ['the list machinery', /scrollToIndex out of range/],
    // The journal's writes (and its stores with them): neither Home nor the greeting reads an intercourse.
    ["the journal's stores", /INSERT INTO Intercourses \(/],
    // The `color` package's conversion tables: React Navigation's colour calls have a small module of their own.
    ['the colour conversion tables', /ansi256/],
  ])('downloads no code of %s', async (_, marker) => {
    const page = (await get('/')).body.toString();
    const scripts = [...page.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer>/g)].map(
      (match) => match[1],
    );
    expect(scripts.length).toBeGreaterThan(1);
    const holding: string[] = [];
    for (const script of scripts) {
      const code = (await get(script)).body.toString();
      if (marker.test(code)) holding.push(script);
    }
    expect(holding).toEqual([]);
  });
});

describe('installable and offline', () => {
  test('the page names a manifest with the app icons and colours', async () => {
    const manifest = JSON.parse((await get('/manifest.webmanifest')).body.toString());
    expect(manifest).toMatchObject({ name: 'Tovira', start_url: '/', display: 'standalone', theme_color: '#E53354' });
    const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) expect((await get(icon.src)).headers['content-type']).toBe('image/png');
    expect((await get('/')).body.toString()).toContain('<link rel="manifest" href="/manifest.webmanifest"');
  });

  test.each([
    ['a first visit', undefined, onboarding.Onboarding.IntroScreen.subtitle],
    ['a returning user', ONBOARDED, home.Tabs.home],
  ])('%s starts again without network once the app has been visited', async (_, init, text) => {
    const context = await newAppContext(browser, { serviceWorkers: 'allow' });
    if (init) await context.addInitScript(init);
    const page = await openApp(context);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await context.setOffline(true);
    await page.reload();
    await waitForStart(page);
    await page.getByText(text, { exact: true }).first().waitFor();
    // Any address of the app is answered with the page.
    await page.goto(`${BASE_URL}/some/address`);
    await waitForStart(page);
    await page.getByText(text, { exact: true }).first().waitFor();
    await context.close();
  });
});

describe('updates', () => {
  const root = path.join(__dirname, '..');
  let folder: string;
  let server: ChildProcess | undefined;

  afterEach(() => {
    server?.kill();
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
  });

  /** Serves a copy of the build in a folder of its own, so the test can publish a new version of it. */
  async function serveCopy(): Promise<string> {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-update-'));
    fs.cpSync(path.join(root, 'dist'), folder, { recursive: true });
    server = spawn('node', [path.join(root, 'scripts/serve.mjs'), '--root', folder], {
      env: { ...process.env, PORT: '0' },
    });
    return new Promise((resolve, reject) => {
      server!.stdout!.on('data', (chunk: Buffer) => {
        const address = chunk.toString().match(/http:\/\/[\w.-]+:\d+/)?.[0];
        if (address) resolve(address);
      });
      server!.on('exit', (code) => reject(new Error(`server ended with ${code}`)));
    });
  }

  test('a new version is fetched in the background and runs from the next start', async () => {
    const base = await serveCopy();
    const context = await newAppContext(browser, { serviceWorkers: 'allow' });
    const page = await context.newPage();
    const version = () =>
      page.evaluate(() => document.querySelector('meta[name="tovira-version"]')?.getAttribute('content') ?? '1');
    await page.goto(base);
    await waitForStart(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // Publish version 2: another page, and a service worker that knows it.
    const index = path.join(folder, 'index.html');
    fs.writeFileSync(
      index,
      fs.readFileSync(index, 'utf8').replace('<head>', '<head><meta name="tovira-version" content="2" />'),
    );
    execFileSync('node', [path.join(root, 'scripts/serviceWorker.mjs'), folder]);

    // This start still runs the version it had kept; meanwhile the new one installs and takes over.
    await page.reload();
    await waitForStart(page);
    expect(await version()).toBe('1');
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      const settled = () => registration && !registration.installing && !registration.waiting;
      while (!settled()) await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await page.reload();
    await waitForStart(page);
    expect(await version()).toBe('2');
    await context.close();
  });
});
