// A small static server for a built app: SPA fallback to index.html, the
// wasm MIME type the browser database needs, and an optional proxy of the dictionary
// service's REST base, so the browser sees one origin as it does under
// `ng serve`.
//   node e2e/serve-app.mjs <directory> <port> [--api http://127.0.0.1:8787]
import { createReadStream, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.db': 'application/octet-stream',
  '.txt': 'text/plain; charset=utf-8',
};
const API_BASE = '/dictionary/api/';
// The build names its scripts, styles and fonts by a hash of their content:
// such a file never changes under its name, so the browser may keep it (and
// the code it compiled from it) for good. Every other file is asked again
// each time and answered "not modified" while its modification time stands.
const HASHED_NAME = /-[A-Z0-9]{8}\.(?:js|css|woff2?|ttf)$/;

/**
 * `mounts` maps a path prefix ("/e2e-harness/") to another directory served
 * under it, so a test page can share the app's origin and its browser store.
 */
export function startAppServer(directory, port, apiOrigin, mounts = {}) {
  const root = resolve(directory);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (apiOrigin && url.pathname.startsWith(API_BASE)) {
      proxy(req, res, apiOrigin);
      return;
    }
    const pathname = decodeURIComponent(url.pathname);
    const mount = Object.keys(mounts).find((prefix) => pathname.startsWith(prefix));
    const file = mount
      ? resolveFile(resolve(mounts[mount]), pathname.slice(mount.length - 1))
      : resolveFile(root, pathname);
    const modified = statSync(file).mtime;
    modified.setMilliseconds(0);
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'Last-Modified': modified.toUTCString(),
    };
    const since = Date.parse(req.headers['if-modified-since'] ?? '');
    if (!Number.isNaN(since) && modified.getTime() <= since) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  // A port that cannot be had fails the start instead of leaving it pending.
  return new Promise((resolveListening, rejectListening) => {
    server.once('error', rejectListening);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', rejectListening);
      resolveListening(server);
    });
  });
}

function resolveFile(root, pathname) {
  const candidate = normalize(join(root, pathname));
  if (candidate.startsWith(root + sep) || candidate === root) {
    try {
      if (statSync(candidate).isFile()) {
        return candidate;
      }
    } catch {
      // fall through to the app shell
    }
  }
  return join(root, 'index.html');
}

function proxy(req, res, apiOrigin) {
  const target = new URL(req.url ?? '/', apiOrigin);
  const upstream = request(
    target,
    { method: req.method, headers: { ...req.headers, host: target.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    res.writeHead(502, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ error: true, message: 'Dictionary service unreachable' }));
  });
  req.pipe(upstream);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [directory, port, flag, apiOrigin] = process.argv.slice(2);
  if (!directory || !port) {
    console.error('Usage: node e2e/serve-app.mjs <directory> <port> [--api <origin>]');
    process.exit(2);
  }
  const server = await startAppServer(
    directory,
    Number(port),
    flag === '--api' ? apiOrigin : undefined,
  );
  // Port 0 asks for a free port: the line says which one it got.
  console.log(`Serving ${directory} at http://127.0.0.1:${server.address().port}`);
}
