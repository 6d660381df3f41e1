// Finds the Chromium that journeys and benchmarks drive: CHROMIUM_PATH, then the system's, then
// the one the optional dev dependency @sparticuz/chromium brought with `npm ci`.
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, resolve } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
// Where a Chrome lives that is not on PATH.
const PLACES = [
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
];

// Without these Chromium reaches for the internet, which our machines refuse.
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const executable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** CHROMIUM_PATH when set, else a Chromium or Chrome of the system; null when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return executable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  }
  const onPath = (process.env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .flatMap((dir) => NAMES.map((name) => join(dir, name)));
  return [...onPath, ...PLACES].find(executable) ?? null;
}

/**
 * The bundled Chromium, unpacked once into node_modules/.cache (the package would unpack into
 * the shared temporary folder and reuse whatever it finds there, even half a file). Null where
 * the package is missing or its binary does not fit (it is built for Linux x64 only).
 */
export async function bundledChromium() {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  const require = createRequire(import.meta.url);
  let entry;
  try {
    entry = require.resolve('@sparticuz/chromium'); // <package>/build/index.js
  } catch {
    return null;
  }
  const packageDir = resolve(dirname(entry), '..');
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
  const dir = resolve(packageDir, '..', '..', '.cache', 'zelvora-chromium', version);
  const file = join(dir, 'chromium');
  if (!existsSync(file)) {
    // Unpacked beside the final folder and renamed at the end, so no run sees a partial one.
    const staging = `${dir}.partial-${process.pid}`;
    rmSync(staging, { recursive: true, force: true });
    mkdirSync(staging, { recursive: true });
    const saved = process.env.TMPDIR;
    process.env.TMPDIR = staging; // the package unpacks into os.tmpdir()
    try {
      const { default: Chromium } = await import('@sparticuz/chromium');
      await Chromium.executablePath();
    } finally {
      if (saved === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = saved;
    }
    // The package's fonts, for a machine without fonts of its own.
    writeFileSync(
      join(staging, 'fonts.conf'),
      `<?xml version="1.0"?>\n<fontconfig><dir>${join(dir, 'fonts')}</dir>` +
        `<cachedir>${join(dir, 'fonts-cache')}</cachedir></fontconfig>\n`,
    );
    try {
      renameSync(staging, dir);
    } catch {
      // Another run got there first.
      rmSync(staging, { recursive: true, force: true });
    }
  }
  const env = existsSync('/etc/fonts/fonts.conf')
    ? {}
    : { FONTCONFIG_FILE: join(dir, 'fonts.conf') };
  return { path: file, env };
}

/**
 * The browser to use: `{ path, source, env }` with source "CHROMIUM_PATH", "system" or
 * "bundled", and env the variables it needs; null when none is found. A CHROMIUM_PATH that is
 * not an executable is an error, never passed over.
 */
export async function findBrowser() {
  const own = process.env.CHROMIUM_PATH;
  if (own) {
    if (!executable(own)) throw new Error(`CHROMIUM_PATH=${own} is not an executable file.`);
    return { path: own, source: 'CHROMIUM_PATH', env: {} };
  }
  const system = findChromium();
  if (system) return { path: system, source: 'system', env: {} };
  const bundled = await bundledChromium();
  return bundled && { ...bundled, source: 'bundled' };
}
