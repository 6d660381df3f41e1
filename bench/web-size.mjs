// Size of the web build's JavaScript, raw and gzip (figures only; nothing is asserted).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildFloor } from './floor-build.mjs';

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
  const ours = measureWebSize(process.argv[2] ?? 'dist');
  // The floor is measured in the same run, from the same installed packages.
  const floorBuild = buildFloor();
  const floor = measureWebSize(floorBuild.dist);
  floorBuild.remove();
  console.log(
    `web JS: ${ours.rawKb.toFixed(0)} KB raw, ${ours.gzipKb.toFixed(0)} KB gzip; ` +
      `bare Expo + navigation: ${floor.rawKb.toFixed(0)} KB raw, ${floor.gzipKb.toFixed(0)} KB gzip; ` +
      `gzip ratio ${(ours.gzipKb / floor.gzipKb).toFixed(2)}`,
  );
}
