// Size of the web build's JavaScript, raw and gzip (figures only; nothing is asserted).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const FLOOR_KB = { raw: 910, gzip: 251 }; // a bare Expo + React Navigation web build

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

export function measureWebSize(dist = 'dist') {
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(dist)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { rawKb: raw / 1024, gzipKb: gzip / 1024 };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { rawKb, gzipKb } = measureWebSize();
  console.log(
    `web JS: ${rawKb.toFixed(0)} KB raw, ${gzipKb.toFixed(0)} KB gzip ` +
      `(bare Expo + navigation floor: ${FLOOR_KB.raw} KB / ${FLOOR_KB.gzip} KB)`,
  );
}
