// The page starts the database's worker before the application's code has arrived (index.html, from
// earlyWorkerTemplate.js). expo-sqlite makes its worker through Metro's worker factory when it first opens a
// database: the factory is then asked for the same file, and hands over the page's worker instead of starting a
// second one.
import { EARLY_WORKER_GLOBAL } from './earlyWorkerTemplate';

/**
 * The worker the page started: the address of its file and the worker; `failure`, set by the page, when loading the
 * engine in it failed (index.html warms it up once the tab holds the database's lock).
 */
type EarlyWorker = { url: string; worker: Worker; failure?: unknown };
type WorkerFactory = (url: string | URL, options?: WorkerOptions) => Worker;

// Metro's own module for `import()` and workers, as the bundler links it (the same object expo-sqlite reaches). It
// has no types of its own; the early worker's test checks the factory is there and makes workers as the page does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const asyncRequire = require('expo/internal/async-require-module') as { unstable_createWorker: WorkerFactory };

/** The page's worker and Metro's own factory, until the factory is first asked or the worker ended. */
let waiting: { early: EarlyWorker; make: WorkerFactory } | null = null;

/** The page's worker once handed to Expo. */
let adopted: EarlyWorker | null = null;

/** Gives Metro its own factory back; the page's worker, if it was still waiting. */
function stopWaiting(): EarlyWorker | null {
  if (!waiting) return null;
  const { early, make } = waiting;
  asyncRequire.unstable_createWorker = make;
  waiting = null;
  return early;
}

/** From now on, the first worker asked for is the page's if it is for the same file; otherwise the page's ends. */
export function adoptEarlyWorker(): void {
  const page = globalThis as unknown as Record<typeof EARLY_WORKER_GLOBAL, EarlyWorker | undefined>;
  const early = page[EARLY_WORKER_GLOBAL];
  if (!early) return;
  page[EARLY_WORKER_GLOBAL] = undefined;
  const make = asyncRequire.unstable_createWorker;
  waiting = { early, make };
  // Called with `new`: the worker returned is the value of the expression.
  asyncRequire.unstable_createWorker = function createWorker(url: string | URL, options?: WorkerOptions) {
    stopWaiting();
    // A worker whose engine failed to load cannot load it again: a new one fails (or opens) afresh.
    if (String(url) === early.url && !options && !early.failure) {
      adopted = early;
      return early.worker;
    }
    early.worker.terminate();
    return make(url, options);
  };
}

/**
 * Why the engine could not be loaded in the page's worker, when it failed after the worker was handed to Expo (the
 * database's opening then fails for that reason, whatever the worker answers it); null otherwise.
 */
export function earlyWorkerFailure(): unknown | null {
  return adopted?.failure ?? null;
}

/** Ends the page's worker while nothing uses it yet (this tab does not open the database); a later open makes one. */
export function endEarlyWorker(): void {
  stopWaiting()?.worker.terminate();
}
