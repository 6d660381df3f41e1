// Serves a static web build with an SPA fallback: unknown paths get index.html. With
// `hosting`, it answers as the build's own host rules say (web-host.mjs): a 404 for missing
// files that are no app address, the build's compressed copies and its caching headers.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { answerFor, cacheControlFor } from './web-host.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};
const TEXT = new Set(['.html', '.js', '.css', '.json']);

/** The decoded path of a request, or null when it is no valid percent-encoding. */
function decodedPath(url) {
  try {
    return decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    return null;
  }
}

/**
 * Serves `dir` on `port` (0: a free one). `rewrite: { from, to }` (or a list of them) replaces
 * every `from` in the text files served with `to` (a build made for one address, served for
 * another); a `to` that is a function is asked at every request, so an address can change.
 */
export function serveStatic(dir, port, host = '127.0.0.1', { rewrite, hosting } = {}) {
  const root = resolve(dir);
  const texts = new Map();
  const server = createServer((req, res) => {
    const path = decodedPath(req.url);
    if (hosting) return serveHosted(root, path ?? '', req, res);
    let file = path === null ? root : join(root, path);
    // Outside the folder, or no such file: the app's page, which routes by address (a tag with a
    // stray "%" included).
    if (
      (file !== root && !file.startsWith(root + sep)) ||
      !existsSync(file) ||
      statSync(file).isDirectory()
    ) {
      file = join(root, 'index.html');
    }
    const ext = extname(file);
    res.writeHead(200, { 'Content-Type': TYPES[ext] ?? 'application/octet-stream' });
    if (rewrite && TEXT.has(ext)) {
      const pairs = [rewrite]
        .flat()
        .map(({ from, to }) => [from, typeof to === 'function' ? to() : to]);
      const key = file + '\0' + pairs.flat().join('\0');
      if (!texts.has(key)) {
        texts.set(
          key,
          pairs.reduce((text, [from, to]) => text.replaceAll(from, to), readFileSync(file, 'utf8')),
        );
      }
      res.end(texts.get(key));
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((done) =>
    server.listen(port, host, () =>
      done({
        url: `http://${host}:${server.address().port}`,
        unref: () => server.unref(),
        close: () =>
          new Promise((closed) => {
            server.close(closed);
            server.closeAllConnections();
          }),
      }),
    ),
  );
}

const isFile = (file) => existsSync(file) && statSync(file).isFile();

function serveHosted(root, path, req, res) {
  const inside = (p) => {
    const file = join(root, p);
    return file.startsWith(root + sep) ? file : null;
  };
  const answer = answerFor(path, (p) => Boolean(inside(p) && isFile(inside(p))));
  const status = answer ? 200 : 404;
  const file = inside(answer ?? '/404.html');
  const accepts = String(req.headers['accept-encoding'] ?? '');
  const encoding = [
    ['br', '.br'],
    ['gzip', '.gz'],
  ].find(([name, ext]) => accepts.includes(name) && isFile(file + ext));
  res.writeHead(status, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cacheControlFor(answer ?? '/404.html'),
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding[0] } : {}),
  });
  createReadStream(encoding ? file + encoding[1] : file).pipe(res);
}
