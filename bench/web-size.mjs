// Size of the web build's JavaScript, raw, gzip and brotli, against the bare Expo + navigation app
// built in the same run (figures only; nothing is asserted). "At start" is what index.html loads
// before the first screen; the rest are the chunks of screens loaded when first shown.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { buildFloor } from './floor-build.mjs';

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

// Each file compressed on its own, as a server sends it.
function measure(files) {
  const sum = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const bytes = readFileSync(file);
    sum.raw += bytes.length;
    sum.gzip += gzipSync(bytes, { level: 9 }).length;
    sum.brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return {
    files: files.length,
    rawKb: sum.raw / 1024,
    gzipKb: sum.gzip / 1024,
    brotliKb: sum.brotli / 1024,
  };
}

/** The scripts that index.html loads, as files of `dist`. */
function startFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => join(dist, m[1]));
}

export function measureWebSize(dist = 'dist') {
  const all = jsFiles(dist);
  const start = startFiles(dist);
  return {
    all: measure(all),
    start: measure(start),
    later: measure(all.filter((file) => !start.includes(file))),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const ours = measureWebSize(process.argv[2] ?? 'dist');
  // The floor is measured in the same run, from the same installed packages.
  const floorBuild = buildFloor();
  const floor = measureWebSize(floorBuild.dist);
  floorBuild.remove();
  const kb = (value) => `${value.toFixed(0)} KB`.padStart(9);
  const row = (label, m) =>
    `  ${label.padEnd(36)}${kb(m.rawKb)}${kb(m.gzipKb)}${kb(m.brotliKb)}   ${m.files} file(s)`;
  const ratio = (label, a, b) =>
    `  ${label.padEnd(36)}${`${(a.rawKb / b.rawKb).toFixed(2)}x`.padStart(9)}${`${(a.gzipKb / b.gzipKb).toFixed(2)}x`.padStart(9)}${`${(a.brotliKb / b.brotliKb).toFixed(2)}x`.padStart(9)}`;
  console.log(
    [
      `  ${'web JavaScript'.padEnd(36)}${'raw'.padStart(9)}${'gzip'.padStart(9)}${'brotli'.padStart(9)}`,
      row('ours, loaded at start', ours.start),
      row('ours, screens loaded when shown', ours.later),
      row('ours, all', ours.all),
      row('bare Expo + navigation, all', floor.all),
      ratio('ratio at start / bare', ours.start, floor.all),
      `${' '.repeat(38)}(goal: gzip at most 1.25x)`,
      ratio('ratio all / bare', ours.all, floor.all),
    ].join('\n'),
  );
}
