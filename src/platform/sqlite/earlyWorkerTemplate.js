/* The database's worker started by the page before any bundle has arrived: one template for the page and the app.
 * The web build writes `pageScript()` into the exported index.html (in place of the empty script marked
 * data-tovira-template="early-database-worker" in public/index.html); src/platform/sqlite/earlyWorker.ts hands the
 * worker it made to expo-sqlite. The worker must be made exactly as Expo's worker factory makes one
 * (expo/src/async-require/asyncRequireModule.ts, `unstable_createWorker`): a test runs both and compares them, and
 * fails when Expo's factory is missing or changes. Plain ES5: it runs in the page before anything else. */
'use strict';

var EARLY_WORKER_GLOBAL = '__toviraDatabaseWorker';
var WORKER_META = 'tovira:database-worker';
var TEMPLATE_MARKER = '<script data-tovira-template="early-database-worker"></script>';

/** Starts the worker named by the page's meta element (none: the app starts its own) and leaves it on `scope`. */
function startEarlyWorker(scope, metaName, globalName) {
  var meta = scope.document.querySelector('meta[name="' + metaName + '"]');
  var file = meta && meta.getAttribute('content');
  if (!file || typeof scope.Worker === 'undefined') return;
  var url = new scope.URL(file, scope.location.href).href;
  try {
    var worker;
    if (scope.crossOriginIsolated) {
      // What Expo's worker factory makes in an isolated page: a worker of the page's own origin and policy that
      // loads the file, its fetches and imports resolved against the file's address.
      var source =
        'const ASYNC_WORKER_BASE = ' +
        JSON.stringify(url) +
        ';' +
        'const IMPORT_SCRIPTS = importScripts;' +
        'const FETCH = fetch;' +
        'const fromBaseURL = (input) => new URL(input, ASYNC_WORKER_BASE).href;' +
        "self.fetch = function(input, init) { return FETCH(typeof input === 'string' ? fromBaseURL(input) : input, init); };" +
        'self.importScripts = function(...urls) { return IMPORT_SCRIPTS.apply(self, urls.map(fromBaseURL)); };' +
        'importScripts(ASYNC_WORKER_BASE);';
      var blob = scope.URL.createObjectURL(new scope.Blob([source], { type: 'text/javascript' }));
      try {
        worker = new scope.Worker(blob);
      } finally {
        scope.URL.revokeObjectURL(blob);
      }
    } else {
      worker = new scope.Worker(url);
    }
    scope[globalName] = { url: url, worker: worker };
  } catch (error) {
    scope.console.warn('The database worker could not be started early:', error);
  }
}

/** The page's inline script: the template called on the page's window. */
function pageScript() {
  return (
    '<script>\n' +
    '      // The database worker, started before any bundle (src/platform/sqlite/earlyWorkerTemplate.js).\n' +
    '      (' +
    startEarlyWorker.toString() +
    ')(window, ' +
    JSON.stringify(WORKER_META) +
    ', ' +
    JSON.stringify(EARLY_WORKER_GLOBAL) +
    ');\n' +
    '    </script>'
  );
}

module.exports = { EARLY_WORKER_GLOBAL, WORKER_META, TEMPLATE_MARKER, startEarlyWorker, pageScript };
