/**
 * The page makes the database's worker before the bundle, and the app hands it to expo-sqlite in place of the one
 * Expo's worker factory would make: both must make the same worker. These tests run Expo's factory and the page's
 * template side by side, so an Expo update that removes or changes the factory fails here, not in a user's browser.
 */
import { EARLY_WORKER_GLOBAL, pageScript, startEarlyWorker, WORKER_META } from '../earlyWorkerTemplate';

type WorkerFactory = (url: string, options?: WorkerOptions) => unknown;

const WORKER_FILE = '/_expo/static/js/web/worker-0123456789abcdef.js';
const PAGE = 'https://tovira.test/';

/** A stand-in for the page's globals that records the workers made and the scripts given to them. */
function fakeBrowser(isolated: boolean) {
  const made: { url: string; options?: WorkerOptions; source?: string }[] = [];
  const blobs = new Map<string, string>();
  class FakeBlob {
    constructor(readonly parts: string[]) {}
  }
  class FakeWorker {
    constructor(url: string, options?: WorkerOptions) {
      made.push({ url, options, source: blobs.get(url) });
    }
  }
  const createObjectURL = (blob: FakeBlob) => {
    const url = `blob:${PAGE}${blobs.size}`;
    blobs.set(url, blob.parts.join(''));
    return url;
  };
  return { made, isolated, FakeBlob, FakeWorker, createObjectURL };
}

/** Expo's own factory, called with the fake globals in place. */
function expoWorker(isolated: boolean, url: string) {
  const browser = fakeBrowser(isolated);
  const scope = globalThis as Record<string, unknown>;
  const saved = { Worker: scope.Worker, Blob: scope.Blob, crossOriginIsolated: scope.crossOriginIsolated };
  const savedUrl = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  Object.assign(scope, { Worker: browser.FakeWorker, Blob: browser.FakeBlob, crossOriginIsolated: isolated });
  URL.createObjectURL = browser.createObjectURL as unknown as typeof URL.createObjectURL;
  URL.revokeObjectURL = () => undefined;
  try {
    const factory = require('expo/internal/async-require-module').unstable_createWorker as WorkerFactory;
    factory(url);
  } finally {
    Object.assign(scope, saved);
    URL.createObjectURL = savedUrl.create;
    URL.revokeObjectURL = savedUrl.revoke;
  }
  return browser.made;
}

/** The page's template, run on a fake window whose meta element names the worker's file. */
function pageWorker(isolated: boolean, file: string | null) {
  const browser = fakeBrowser(isolated);
  const window: Record<string, unknown> = {
    document: {
      querySelector: (selector: string) =>
        selector === `meta[name="${WORKER_META}"]` ? { getAttribute: () => file } : null,
    },
    location: { href: PAGE },
    Worker: browser.FakeWorker,
    Blob: browser.FakeBlob,
    URL: Object.assign(
      function (input: string, base: string) {
        return new URL(input, base);
      },
      { createObjectURL: browser.createObjectURL, revokeObjectURL: () => undefined },
    ),
    crossOriginIsolated: isolated,
    console,
  };
  startEarlyWorker(window, WORKER_META, EARLY_WORKER_GLOBAL);
  return { made: browser.made, handed: window[EARLY_WORKER_GLOBAL] as { url: string; worker: unknown } | undefined };
}

// The scripts differ only in their layout.
const shape = (source: string | undefined) => source?.replace(/\s+/g, '');

describe('the early database worker', () => {
  test("Expo's worker factory is there, where the hand-over looks for it, taking an address and options", () => {
    const asyncRequire = require('expo/internal/async-require-module');
    expect(typeof asyncRequire.unstable_createWorker).toBe('function');
    expect(asyncRequire.unstable_createWorker.length).toBe(2);
  });

  test.each([
    ['a cross-origin isolated page', true],
    ['an ordinary page', false],
  ])('in %s, the page makes the worker Expo would make', (_, isolated) => {
    const url = new URL(WORKER_FILE, PAGE).href;
    const expo = expoWorker(isolated, url);
    const page = pageWorker(isolated, WORKER_FILE);
    expect(expo).toHaveLength(1);
    expect(page.made).toHaveLength(1);
    expect(page.made[0].options).toEqual(expo[0].options);
    if (isolated) {
      expect(page.made[0].url).toMatch(/^blob:/);
      expect(shape(page.made[0].source)).toBe(shape(expo[0].source));
    } else {
      expect(page.made[0]).toEqual({ url, options: undefined, source: undefined });
      expect(expo[0]).toEqual({ url, options: undefined, source: undefined });
    }
    // The hand-over compares the address expo-sqlite asks for with this one.
    expect(page.handed?.url).toBe(url);
  });

  test('a page whose build named no worker file starts none (the app starts its own)', () => {
    expect(pageWorker(true, '')).toEqual({ made: [], handed: undefined });
  });

  test("the build's page script is the template itself, called on the window", () => {
    const script = pageScript();
    expect(script).toContain(startEarlyWorker.toString());
    expect(script).toContain(`(window, "${WORKER_META}", "${EARLY_WORKER_GLOBAL}")`);
    expect(() => new Function(script.replace(/<\/?script>/g, ''))).not.toThrow();
  });
});
