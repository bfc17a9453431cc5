// The screenshot server: the app asks it, over HTTP, to capture the page it runs in.
//   POST /screenshot?name=…&platform=…&locale=…&screen=WIDTHxHEIGHT  → screenshots/<locale>/<name>.png
//   POST /end                                                       → the run is over
// The page is a Playwright page of Chromium; the server brings it to the window size it is told before capturing.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const NAME = /^[a-z0-9][a-z0-9_-]{0,63}$/i;
const LOCALE = /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})?$/;
const SCREEN = /^(\d{2,5})x(\d{2,5})$/;

/** The capture a request asks for, or the reason it is refused. Names and locales become file paths: only plain words pass. */
function parseCapture(searchParams) {
  const name = searchParams.get('name') ?? '';
  const platform = searchParams.get('platform') ?? '';
  const locale = searchParams.get('locale') ?? '';
  const screen = (searchParams.get('screen') ?? '').match(SCREEN);
  if (!NAME.test(name)) return { error: 'name must be a plain word' };
  if (!LOCALE.test(locale)) return { error: 'locale must be a language code' };
  if (!screen) return { error: 'screen must be WIDTHxHEIGHT' };
  return { name, platform, locale, width: Number(screen[1]), height: Number(screen[2]) };
}

/**
 * Starts the server. `page` is the page to capture (it can be changed with `setPage`); `outDir` receives
 * `<locale>/<name>.png`; `origins` are the page origins allowed to call it from the browser (CORS).
 */
function startScreenshotServer({
  page = null,
  outDir,
  origins = [],
  port = 0,
  host = '127.0.0.1',
  settleMs = 300,
} = {}) {
  if (!outDir) throw new Error('startScreenshotServer needs an outDir');
  let current = page;
  const captured = [];
  let endWaiters = [];

  const corsHeaders = (request) => {
    const origin = request.headers.origin;
    if (!origin || !origins.includes(origin)) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': 'POST',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
      // The page requires its resources to consent to being embedded.
      'Cross-Origin-Resource-Policy': 'cross-origin',
    };
  };

  const reply = (request, response, status, text = '') => {
    response.writeHead(status, { ...corsHeaders(request), 'Content-Type': 'text/plain; charset=utf-8' });
    response.end(text);
  };

  async function capture({ name, locale, width, height }) {
    if (!current) throw new Error('No page to capture');
    const size = current.viewportSize();
    if (!size || size.width !== width || size.height !== height) {
      await current.setViewportSize({ width, height });
      await new Promise((resolve) => setTimeout(resolve, settleMs));
    }
    const file = path.join(outDir, locale, `${name}.png`);
    await fs.promises.mkdir(path.dirname(file), { recursive: true });
    await current.screenshot({ path: file, animations: 'disabled', caret: 'hide' });
    captured.push(file);
    return file;
  }

  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (request.method === 'OPTIONS') return reply(request, response, 204);
    if (request.method !== 'POST') return reply(request, response, 405, 'Only POST');
    if (url.pathname === '/screenshot') {
      const wanted = parseCapture(url.searchParams);
      if (wanted.error) return reply(request, response, 400, wanted.error);
      capture(wanted).then(
        (file) => reply(request, response, 200, path.relative(outDir, file)),
        (error) => reply(request, response, 500, String(error?.message ?? error)),
      );
      return undefined;
    }
    if (url.pathname === '/end') {
      const waiters = endWaiters;
      endWaiters = [];
      waiters.forEach((resolve) => resolve());
      return reply(request, response, 200, 'ok');
    }
    return reply(request, response, 404, 'Not found');
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        port: address.port,
        captured,
        setPage: (next) => {
          current = next;
        },
        /** Resolves at the next POST /end, or rejects after `timeoutMs`. */
        waitForEnd: (timeoutMs = 120000) =>
          new Promise((done, fail) => {
            const timer = setTimeout(() => fail(new Error(`The run did not end within ${timeoutMs} ms`)), timeoutMs);
            endWaiters.push(() => {
              clearTimeout(timer);
              done();
            });
          }),
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { parseCapture, startScreenshotServer };
