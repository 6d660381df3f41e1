// The layout's guard rail: imports run only down the floors (the languages' words, platform,
// core, kit, screens, composition root), no screen folder reaches into another, and no files import each other in a
// loop. Read from the source itself, so a move that breaks the layout fails here.
import fs from 'node:fs';
import path from 'node:path';

const SRC = __dirname;
const FLOORS = ['languages', 'platform', 'core', 'kit', 'screens', 'app'];
// The test kit stands beside the floors: only tests import it.
const BESIDE = ['testing'];

type Source = { file: string; imports: { target: string; typeOnly: boolean }[] };

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const isFile = (file: string) => fs.existsSync(file) && fs.statSync(file).isFile();

// "@/core/api" names src/core/api.ts(x), or its browser sibling; "@/core/release.json" itself.
function resolve(spec: string): string | null {
  const base = path.join(SRC, spec.slice(2));
  for (const ext of ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', ''])
    if (isFile(base + ext)) return path.relative(SRC, base + ext);
  return null;
}

const IMPORT = /^\s*(import|export)\s+(type\s+)?[^'";]*?\bfrom\s+'(@\/[^']+)'/gm;

const sources: Source[] = sourceFiles(SRC).map((full) => ({
  file: path.relative(SRC, full),
  imports: [...fs.readFileSync(full, 'utf8').matchAll(IMPORT)].map((match) => ({
    target: resolve(match[3]) ?? `unresolved ${match[3]}`,
    typeOnly: match[2] !== undefined,
  })),
}));

const top = (file: string) => file.split('/')[0];
const floorOf = (file: string) => FLOORS.indexOf(top(file));
const screenFolder = (file: string) => (top(file) === 'screens' ? file.split('/')[1] : null);

test('every import names a file of the tree', () => {
  const unresolved = sources.flatMap(({ file, imports }) =>
    imports.filter((i) => i.target.startsWith('unresolved')).map((i) => `${file}: ${i.target}`),
  );
  expect(unresolved).toEqual([]);
});

test('every file stands on a floor, and imports only its own floor or lower ones', () => {
  const upward = sources.flatMap(({ file, imports }) => {
    if (BESIDE.includes(top(file))) return [];
    expect(floorOf(file)).toBeGreaterThanOrEqual(0);
    return imports
      .filter(({ target }) => BESIDE.includes(top(target)) || floorOf(target) > floorOf(file))
      .map(({ target }) => `${file} -> ${target}`);
  });
  expect(upward).toEqual([]);
});

test('a screen folder uses the kit for what two folders share, never another folder', () => {
  const across = sources.flatMap(({ file, imports }) =>
    imports
      .filter(({ target }) => {
        const [from, to] = [screenFolder(file), screenFolder(target)];
        return from !== null && to !== null && from !== to;
      })
      .map(({ target }) => `${file} -> ${target}`),
  );
  expect(across).toEqual([]);
});

test('no files import each other in a loop', () => {
  // Type-only imports are erased from the running code, so only the others can loop.
  const edges = new Map(
    sources.map(({ file, imports }) => [
      file,
      imports.filter((i) => !i.typeOnly).map((i) => i.target),
    ]),
  );
  const state = new Map<string, 'open' | 'done'>();
  const loops: string[] = [];
  const visit = (file: string, trail: string[]) => {
    if (state.get(file) === 'done') return;
    if (state.get(file) === 'open') {
      loops.push([...trail.slice(trail.indexOf(file)), file].join(' -> '));
      return;
    }
    state.set(file, 'open');
    for (const next of edges.get(file) ?? []) visit(next, [...trail, file]);
    state.set(file, 'done');
  };
  for (const file of edges.keys()) visit(file, []);
  expect(loops).toEqual([]);
});
