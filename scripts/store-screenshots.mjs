// Screenshots for the store listings, at the sizes the stores ask for, from the web build
// against the sandbox: `node scripts/store-screenshots.mjs [--lang en,ar] [--no-build]`.
// They go to store/screenshots/<size>/<language>/ (git ignores them; upload them with the
// listing, see store/README.md).
import { mkdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/server.mjs';
import { CHROMIUM_ARGS, findBrowser } from './chromium.mjs';
import { serveStatic } from './serve-static.mjs';

// The page size and pixel ratio that give each store's phone screenshot exactly.
export const SIZES = {
  // App Store, 6.9" iPhone: 1320 × 2868.
  'ios-6.9': { width: 440, height: 956, scale: 3 },
  // App Store, 6.5" iPhone: 1242 × 2688.
  'ios-6.5': { width: 414, height: 896, scale: 3 },
  // Google Play, phone (9:16): 1080 × 1920.
  'android-phone': { width: 360, height: 640, scale: 3 },
};

// What a player does with the app, in the order the listing shows it.
const SCREENS = [
  ['events', '/'],
  ['map', (mapId) => `/map/${mapId}`],
  ['player', '/stats/player/2PYL0'],
  ['club', '/stats/club/8QJR0'],
  ['maps', '/maps'],
  ['ranks', '/ranks'],
];

// The browser's language for each of the app's languages.
const LOCALES = {
  en: 'en-US',
  es: 'es-ES',
  'pt-BR': 'pt-BR',
  fr: 'fr-FR',
  de: 'de-DE',
  ru: 'ru-RU',
  tr: 'tr-TR',
  it: 'it-IT',
  id: 'id-ID',
  ar: 'ar',
};

const option = (name) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const languages = (option('--lang') ?? 'en').split(',');
for (const lang of languages)
  if (!LOCALES[lang]) throw new Error(`--lang: ${lang} is not one of ${Object.keys(LOCALES)}`);

const OUT = 'store/screenshots';
const DIST = 'test-results/store-web';
// The build is made for this address; the server rewrites it to the sandbox's own.
const BUILT_FOR_PORT = '18799';

if (!process.argv.includes('--no-build')) {
  const built = spawnSync(
    'node',
    ['scripts/build-web.mjs', '--sandbox', BUILT_FOR_PORT, '--out', DIST, '--cached'],
    { stdio: 'inherit' },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const sandbox = await startSandbox({ quiet: true });
const app = await serveStatic(DIST, 0, '127.0.0.1', {
  rewrite: { from: `http://127.0.0.1:${BUILT_FOR_PORT}`, to: sandbox.url },
});
const found = await findBrowser();
if (!found) throw new Error('No Chromium found: see "Browser" in README.md.');
Object.assign(process.env, found.env);
const browser = await chromium.launch({
  executablePath: found.path,
  headless: true,
  args: CHROMIUM_ARGS,
});

// An active event's map, for the map's own screen.
const events = await fetch(`${sandbox.url}/morvell/v1/events`).then((reply) => reply.json());
const mapId = events.active?.[0]?.map?.id;

try {
  for (const [size, { width, height, scale }] of Object.entries(SIZES)) {
    for (const lang of languages) {
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: scale,
        hasTouch: true,
        isMobile: true,
        locale: LOCALES[lang],
      });
      const page = await context.newPage();
      const dir = join(OUT, size, lang);
      mkdirSync(dir, { recursive: true });
      for (const [index, [name, address]] of SCREENS.entries()) {
        const path = typeof address === 'function' ? address(mapId) : address;
        await page.goto(app.url + path);
        await page.waitForLoadState('networkidle');
        // Pictures fade in and the charts are drawn after their data.
        await page.waitForTimeout(1500);
        const file = join(dir, `${index + 1}-${name}.png`);
        await page.screenshot({ path: file });
        console.log(`${file}  (${width * scale} × ${height * scale})`);
      }
      await context.close();
    }
  }
} finally {
  await browser.close();
  await app.close();
  await sandbox.close();
}
