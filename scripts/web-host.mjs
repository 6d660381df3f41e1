// What a static host needs beside the web build, written from one set of rules: which
// addresses are the app's (answered with its page), which files never change (hashed names:
// cached for a year) and which must be asked for again each time (the page, the service
// worker). Netlify and Cloudflare Pages read `_headers` and `_redirects`; nginx includes
// `nginx.conf` in its server block.

import { readFileSync } from 'node:fs';

/** The first path segments of the app's own addresses (src/app/linking.ts; a test checks). */
export const APP_SEGMENTS = JSON.parse(
  readFileSync(new URL('./app-segments.json', import.meta.url), 'utf8'),
);

/** Folders whose file names carry a hash of their content. */
export const HASHED = ['/_expo/static/', '/assets/'];

/** Files that name the current version: never kept without asking the host again. */
export const FRESH = ['/index.html', '/sw.js', '/sw-notices.js', '/manifest.webmanifest'];

const YEAR = 'public, max-age=31536000, immutable';
const ASK = 'no-cache';

// Beside the app, never served: the host's own files.
export const HOST_FILES = ['_headers', '_redirects', 'nginx.conf'];

/** Whether `path` (decoded, with its leading "/") is one of the app's addresses. */
export function isAppAddress(path) {
  if (path === '/' || path === '') return true;
  const first = path.split('/')[1];
  return APP_SEGMENTS.includes(first);
}

/** The file a host answers `path` with, or null for a 404 (the build's 404.html). */
export function answerFor(path, exists) {
  if (isAppAddress(path)) return '/index.html';
  if (HOST_FILES.includes(path.slice(1))) return null;
  return exists(path) ? path : null;
}

/** Cache-Control of a served path. */
export function cacheControlFor(path) {
  if (HASHED.some((folder) => path.startsWith(folder))) return YEAR;
  return ASK;
}

// Netlify and Cloudflare Pages: a rewrite (status 200) per app address; a missing file gets
// 404.html by itself.
export function redirectsFile() {
  const rules = APP_SEGMENTS.flatMap((segment) => [`/${segment}`, `/${segment}/*`]);
  return `${rules.map((from) => `${from}  /index.html  200`).join('\n')}\n`;
}

// Both hosts already revalidate everything else; only the hashed folders live long.
export function headersFile() {
  return [
    ...HASHED.map((folder) => `${folder}*\n  Cache-Control: ${YEAR}`),
    ...FRESH.map((file) => `${file}\n  Cache-Control: ${ASK}`),
    '/.well-known/apple-app-site-association\n  Content-Type: application/json',
    '',
  ].join('\n');
}

/**
 * Directives for the `server` block that serves the build as its `root` (after `include
 * mime.types`): app addresses get the page, other missing files 404.html, compressed files
 * are sent as the build wrote them (`.gz` beside each text file) or compressed on the way.
 */
export function nginxFile() {
  const segments = APP_SEGMENTS.join('|');
  return `# Zelvora's web build, for an nginx server block whose root is this folder:
#   server { listen 443 ssl; server_name …; root /srv/zelvora; include /srv/zelvora/nginx.conf; }
# (and \`include mime.types;\` in the http block, as nginx ships it).

gzip on;
gzip_static on;
gzip_vary on;
gzip_min_length 256;
gzip_types text/css text/plain application/javascript application/json application/manifest+json image/svg+xml font/ttf image/x-icon;

error_page 404 /404.html;
add_header Cache-Control "${ASK}" always;

# Hashed names never change: a year, and never asked for again.
${HASHED.map((folder) => `location ^~ ${folder} {\n    add_header Cache-Control "${YEAR}" always;\n    try_files $uri =404;\n}`).join('\n')}

# The app's addresses: its page, which routes by address.
location = / {
    try_files /index.html =404;
}
location ~ ^/(${segments})(/|$) {
    try_files /index.html =404;
}

# Types nginx's list lacks.
location ~ \\.webmanifest$ {
    default_type application/manifest+json;
}
location ~ \\.ttf$ {
    default_type font/ttf;
}
location = /.well-known/apple-app-site-association {
    default_type application/json;
}

# The host's own files stay private.
location ~ ^/(${HOST_FILES.map((f) => f.replace('.', '\\.')).join('|')})$ {
    return 404;
}

location / {
    try_files $uri =404;
}
`;
}
