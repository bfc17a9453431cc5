// The page starts the database's worker before the application's code has arrived (index.html). expo-sqlite makes
// its worker through Metro's worker factory when it first opens a database: the factory is then asked for the same
// file, and hands over the page's worker instead of starting a second one.

/** The worker the page started: the address of its file and the worker. */
type EarlyWorker = { url: string; worker: Worker };
type WorkerFactory = (url: string | URL, options?: WorkerOptions) => Worker;

// Metro's own module for `import()` and workers, as the bundler links it (the same object expo-sqlite reaches).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const asyncRequire = require('expo/internal/async-require-module') as { unstable_createWorker: WorkerFactory };

/** The page's worker and Metro's own factory, until the factory is first asked or the worker ended. */
let waiting: { early: EarlyWorker; make: WorkerFactory } | null = null;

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
  const page = globalThis as { __toviraDatabaseWorker?: EarlyWorker };
  const early = page.__toviraDatabaseWorker;
  if (!early) return;
  page.__toviraDatabaseWorker = undefined;
  const make = asyncRequire.unstable_createWorker;
  waiting = { early, make };
  // Called with `new`: the worker returned is the value of the expression.
  asyncRequire.unstable_createWorker = function createWorker(url: string | URL, options?: WorkerOptions) {
    stopWaiting();
    if (String(url) === early.url && !options) return early.worker;
    early.worker.terminate();
    return make(url, options);
  };
}

/** Ends the page's worker while nothing uses it yet (this tab does not open the database); a later open makes one. */
export function endEarlyWorker(): void {
  stopWaiting()?.worker.terminate();
}
