// Turns Expo's web export into a web product: the manifest and the page's head (install,
// previews), the service worker that opens it offline, the link files for the phone builds,
// what static hosts read (see web-host.mjs) and a compressed copy of every text file.
import { readdirSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { APP_SEGMENTS, headersFile, nginxFile, redirectsFile } from './web-host.mjs';
import { fingerprintsOf, teamIdOf, wellKnownFiles } from './web-links.mjs';

const require = createRequire(import.meta.url);

/** The app's config as `expo export` read it (settings from the environment and `.env`). */
export function appConfig(root = process.cwd()) {
  try {
    require('@expo/env').load(root, { silent: true });
  } catch {
    // Without Expo's env loader only the exported variables count.
  }
  return require('expo/config').getConfig(root, { skipSDKVersionRequirement: true }).exp;
}

export const DESCRIPTION =
  'Brawl Stars statistics: the event rotation with the best brawlers of each map, player and club profiles with battle logs, every map by mode, and the leaderboards.';

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

export function manifestOf(exp) {
  const colour = exp.web?.backgroundColor ?? '#292929';
  const icon = (src, size, purpose) => ({
    src,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return {
    id: '/',
    name: exp.web?.name ?? exp.name,
    short_name: exp.web?.shortName ?? exp.name,
    description: DESCRIPTION,
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: colour,
    theme_color: colour,
    categories: ['games', 'utilities'],
    icons: [
      icon('/icons/icon-192.png', 192, 'any'),
      icon('/icons/icon-512.png', 512, 'any'),
      icon('/icons/maskable-192.png', 192, 'maskable'),
      icon('/icons/maskable-512.png', 512, 'maskable'),
      icon('/icons/monochrome-512.png', 512, 'monochrome'),
    ],
  };
}

/**
 * The connections the first screen opens at once, made while its code loads: the remote
 * configuration and Morvell (read with CORS), the content root's pictures (without).
 */
export function preconnects(settings) {
  const links = new Map();
  const add = (url, cors) => {
    try {
      const { origin } = new URL(url);
      links.set(
        `${origin} ${cors}`,
        `<link rel="preconnect" href="${escapeHtml(origin)}"${cors ? ' crossorigin' : ''}>`,
      );
    } catch {
      // A root that is no address: nothing to open early.
    }
  };
  add(settings.remoteConfigUrl, true);
  add(settings.morvellRoot, true);
  add(settings.cdnRoot, false);
  return [...links.values()];
}

/** The page's head for installing and for previews of a shared address (the app as a whole). */
export function headTags(exp, origin) {
  const name = escapeHtml(exp.web?.name ?? exp.name);
  const colour = escapeHtml(exp.web?.backgroundColor ?? '#292929');
  const text = escapeHtml(DESCRIPTION);
  const picture = escapeHtml(`${origin}/icons/share.png`);
  const site = escapeHtml(`${origin}/`);
  return [
    ...preconnects(exp.extra.settings),
    `<meta name="description" content="${text}">`,
    `<meta name="theme-color" content="${colour}">`,
    `<meta name="color-scheme" content="dark">`,
    `<link rel="manifest" href="/manifest.webmanifest">`,
    `<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">`,
    `<meta name="apple-mobile-web-app-title" content="${name}">`,
    `<meta name="mobile-web-app-capable" content="yes">`,
    `<meta name="apple-mobile-web-app-status-bar-style" content="black">`,
    `<meta property="og:type" content="website">`,
    `<meta property="og:site_name" content="${name}">`,
    `<meta property="og:title" content="${name}">`,
    `<meta property="og:description" content="${text}">`,
    `<meta property="og:url" content="${site}">`,
    `<meta property="og:image" content="${picture}">`,
    `<meta property="og:image:width" content="1200">`,
    `<meta property="og:image:height" content="630">`,
    `<meta property="og:image:alt" content="${name}">`,
    `<meta name="twitter:card" content="summary_large_image">`,
    `<meta name="twitter:title" content="${name}">`,
    `<meta name="twitter:description" content="${text}">`,
    `<meta name="twitter:image" content="${picture}">`,
  ].join('\n    ');
}

/**
 * The service worker: the page, every hashed chunk, the font and the app's own pictures
 * precached; pictures of the content root kept in a bounded cache; nothing else (the services'
 * replies) ever touched, so the data layer's own copies and their rules stay the only ones.
 */
export async function writeServiceWorker(out, cdnRoot) {
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,ttf,woff2}',
      'favicon.ico',
      'manifest.webmanifest',
      'icons/*.png',
    ],
    globIgnores: ['icons/share.png'],
    swDest: join(out, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed names are their own revision: the browser's cache may hand them over.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/,
    // A new version waits for the player's "reload" (a SKIP_WAITING message).
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [new RegExp(`^/(${APP_SEGMENTS.join('|')})(/|$)`), /^\/$/],
    runtimeCaching: [
      {
        // The root as plain text in the worker (a server may rewrite it, as the journeys' does).
        urlPattern: new Function(
          '{ url }',
          `return url.href.startsWith(${JSON.stringify(`${cdnRoot}/`)});`,
        ),
        // Served from the cache at once and refreshed behind it: an opaque answer cannot be told
        // from a failed one, so none is kept for longer than until the next view.
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'zelvora-pictures',
          // Pictures from another origin come opaque (status 0), which counts large against
          // the quota: a bound in count and age, and the oldest given up when it is full.
          expiration: {
            maxEntries: 300,
            maxAgeSeconds: 30 * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
    importScripts: ['/sw-notices.js'],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

const COMPRESSED = /\.(html|js|css|json|webmanifest|txt|ico|ttf|svg)$|apple-app-site-association$/;

function filesOf(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

const gzipped = promisify(gzip);
const brotlied = promisify(brotliCompress);

/** A `.gz` and a `.br` beside every text file, at the best levels (hosts send them as they are). */
export async function compressAll(out) {
  await Promise.all(
    filesOf(out)
      .filter((file) => COMPRESSED.test(file))
      .map(async (file) => {
        const bytes = readFileSync(file);
        if (bytes.length < 256) return;
        const [gz, br] = await Promise.all([
          gzipped(bytes, { level: 9 }),
          brotlied(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        ]);
        writeFileSync(`${file}.gz`, gz);
        writeFileSync(`${file}.br`, br);
      }),
  );
}

const write = (out, path, text) => {
  mkdirSync(dirname(join(out, path)), { recursive: true });
  writeFileSync(join(out, path), text);
};

// Chunks the start asks for just after its first frame: fetched at low priority beside the start,
// so that only reading them is left when they are asked for.
const EARLY_CHUNKS = ['Navigation'];
const CHUNKS = '_expo/static/js/web';

/** The page's head links that fetch the early chunks among `files` (the build's chunk names). */
export function earlyChunkLinks(files) {
  return EARLY_CHUNKS.flatMap((name) => {
    const file = files.find((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f));
    return file
      ? [`<link rel="preload" as="script" fetchpriority="low" href="/${CHUNKS}/${file}">`]
      : [];
  });
}

/** Throws, naming the setting, when one the build writes into a file is malformed. */
export function checkSettings(exp) {
  fingerprintsOf(exp.extra.settings.androidCertFingerprints);
  teamIdOf(exp.extra.settings.appleTeamId);
}

/** Everything after `expo export`; prints what it left out and why. */
export async function finishWebBuild(out, exp = appConfig()) {
  const settings = exp.extra.settings;
  const origin = new URL(settings.webOrigin).origin;

  write(out, 'manifest.webmanifest', `${JSON.stringify(manifestOf(exp), null, 2)}\n`);
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8')
    // Expo's template writes React's spelling of this attribute.
    .replace('<meta httpEquiv="X-UA-Compatible" content="IE=edge" />\n', '')
    .replace(
      '</head>',
      `  ${[headTags(exp, origin), ...earlyChunkLinks(readdirSync(join(out, CHUNKS)))].join('\n    ')}\n  </head>`,
    );
  writeFileSync(page, html);

  const paths = (exp.android?.intentFilters ?? []).flatMap((filter) =>
    (filter.data ?? []).map((d) => d.pathPrefix).filter(Boolean),
  );
  const { files, notes } = wellKnownFiles({
    paths: [...new Set(paths)],
    androidPackage: exp.android?.package,
    fingerprints: fingerprintsOf(settings.androidCertFingerprints),
    iosBundle: exp.ios?.bundleIdentifier,
    teamId: teamIdOf(settings.appleTeamId),
  });
  for (const [path, text] of Object.entries(files)) write(out, path, text);
  for (const note of notes) console.log(note);

  write(out, '_redirects', redirectsFile());
  write(out, '_headers', headersFile());
  write(out, 'nginx.conf', nginxFile());

  const { count, size } = await writeServiceWorker(out, settings.cdnRoot);
  await compressAll(out);
  console.log(
    `Web app: manifest, service worker (${count} files, ${(size / 1024).toFixed(0)} KB precached), host files.`,
  );
}
