// Serves the exported web build with the headers that SQLite in the browser needs, compressed (brotli or gzip, as
// the browser accepts) and with caching headers: files whose name carries a hash of their content are kept by the
// browser for good; the page, the service worker and the manifest are checked again at every load.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The ordinary build; the development build (with the developer tools) is exported to dist-dev. */
export const DIST = path.join(projectRoot, 'dist');
export const DIST_DEV = path.join(projectRoot, 'dist-dev');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.webp': 'image/webp',
};

/** Types worth compressing (images are compressed already). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.wasm',
  '.svg',
  '.ttf',
  '.ico',
  '.map',
]);

const BASE_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
};

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Files under these folders carry a hash of their content in their name. */
export function cacheControlFor(urlPath) {
  return /^\/(_expo\/static|assets)\//.test(urlPath) ? IMMUTABLE : REVALIDATE;
}

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function pickEncoding(acceptEncoding = '') {
  const accepted = new Map(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([name]) => name)
      .map(([name, ...params]) => {
        const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
        return [name.trim().toLowerCase(), q ? Number(q.slice(2)) : 1];
      }),
  );
  const allows = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

const EXTENSION = { br: '.br', gzip: '.gz' };

/** Writes the brotli and gzip variants next to every compressible file of a build (done once, at build time). */
export function precompress(root) {
  const files = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (COMPRESSIBLE.has(path.extname(entry.name))) files.push(full);
    }
  };
  walk(root);
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    fs.writeFileSync(`${file}.br`, compress(bytes, 'br', true));
    fs.writeFileSync(`${file}.gz`, compress(bytes, 'gzip', true));
  }
  return files.length;
}

function compress(bytes, encoding, best) {
  if (encoding === 'br') {
    return zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: best ? zlib.constants.BROTLI_MAX_QUALITY : 5,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
  }
  return zlib.gzipSync(bytes, { level: best ? 9 : 6 });
}

function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = path.normalize(path.join(root, decoded));
  // Never serve anything outside the build folder.
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  return null;
}

export function createServer(root = DIST) {
  // Compressed bodies of files that were not precompressed, made once per file version.
  const compressed = new Map();

  function body(file, stat, encoding) {
    if (!encoding || !COMPRESSIBLE.has(path.extname(file))) return { bytes: fs.readFileSync(file), encoding: null };
    const sibling = `${file}${EXTENSION[encoding]}`;
    if (fs.existsSync(sibling) && fs.statSync(sibling).mtimeMs >= stat.mtimeMs) {
      return { bytes: fs.readFileSync(sibling), encoding };
    }
    const key = `${file}\0${encoding}\0${stat.mtimeMs}\0${stat.size}`;
    if (!compressed.has(key)) compressed.set(key, compress(fs.readFileSync(file), encoding, false));
    return { bytes: compressed.get(key), encoding };
  }

  return http.createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { ...BASE_HEADERS, Allow: 'GET, HEAD', 'Content-Type': 'text/plain' });
      response.end('Method not allowed');
      return;
    }
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    // Paths of the application (such as /import) all get the page; files get themselves.
    const file = resolveFile(root, urlPath) ?? (path.extname(urlPath) ? null : path.join(root, 'index.html'));
    if (!file || !fs.existsSync(file)) {
      response.writeHead(404, { ...BASE_HEADERS, 'Cache-Control': REVALIDATE, 'Content-Type': 'text/plain' });
      response.end('Not found');
      return;
    }
    const stat = fs.statSync(file);
    const servedPath = `/${path.relative(root, file).split(path.sep).join('/')}`;
    const etag = `"${crypto.createHash('sha1').update(`${servedPath}:${stat.size}:${stat.mtimeMs}`).digest('base64url')}"`;
    const headers = {
      ...BASE_HEADERS,
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(servedPath),
      ETag: etag,
      Vary: 'Accept-Encoding',
    };
    if (servedPath === '/sw.js') headers['Service-Worker-Allowed'] = '/';
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    const { bytes, encoding } = body(file, stat, pickEncoding(request.headers['accept-encoding']));
    if (encoding) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = bytes.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : bytes);
  });
}

export function serve(port = Number(process.env.PORT ?? 8081), host = process.env.HOST ?? '127.0.0.1', root = DIST) {
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No web build in ${path.relative(projectRoot, root)}/: run \`npm run build:web\` first.`);
  }
  return new Promise((resolve) => {
    const server = createServer(root);
    server.listen(port, host, () => resolve(server));
  });
}

/**
 * The address to open the served build at. A loopback address is written "localhost": a browser's platform
 * credentials (the app lock) belong to a domain name and are refused on an IP address, while the server still
 * listens on the loopback address alone.
 */
export function browserAddress(server) {
  const { port, address } = server.address();
  if (/^127\./.test(address) || address === '::1') return `http://localhost:${port}`;
  return `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  // `--root <folder>` serves another build folder than dist/.
  const rootAt = process.argv.indexOf('--root');
  const root = rootAt > 0 ? path.resolve(process.argv[rootAt + 1]) : DIST;
  const server = await serve(undefined, undefined, root);
  console.log(`Tovira is served on ${browserAddress(server)}`);
}
