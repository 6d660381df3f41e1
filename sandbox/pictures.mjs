// Placeholder pictures for every address under "/cdn/": simple shapes in a colour of their
// own per id, with a short mark (initials or digits), so screenshots show which is which.
import { createCanvas, textWidth } from './canvas.mjs';
import { colorFor, parseColor, shade } from './colors.mjs';
import { random } from './random.mjs';

const WHITE = [255, 255, 255, 255];
/**
 * The index is the league level, so the order matters: level 0 is the first entry and level 11 the
 * last. The range check in league relies on there being exactly twelve entries.
 */
const LEAGUE_COLORS = [
  [128, 128, 128, 255], // no league
  [150, 100, 60, 255],
  [205, 127, 50, 255],
  [192, 192, 192, 255],
  [255, 200, 40, 255],
  [80, 200, 255, 255],
  [220, 60, 200, 255],
  [255, 80, 80, 255],
  [255, 150, 0, 255],
  [120, 255, 120, 255],
  [255, 255, 255, 255],
  [60, 60, 255, 255],
];
/**
 * Keys are the tile kinds that maps writes into its grid, so a new kind there needs a colour here.
 */
const TILES = {
  ground: [222, 196, 140, 255],
  ground2: [212, 186, 130, 255],
  wall: [120, 80, 50, 255],
  bush: [60, 150, 60, 255],
  water: [70, 140, 220, 255],
};
const MAX_CACHED = 4000;

/**
 * Two or more words give the first letter of the first two, and a single word gives its first two
 * characters: "El Primo" becomes "EP", "Shelly" becomes "SH".
 */
const initials = (name) => {
  const words = name.split(/\s+/).filter(Boolean);
  const text = words.length > 1 ? words[0][0] + words[1][0] : name.slice(0, 2);
  return text.toUpperCase();
};
/**
 * "16000012" gives "12"; a name without digits falls back to its first two characters.
 */
const lastDigits = (name) => name.replace(/\D/g, '').slice(-2) || name.slice(0, 2);

/** Splits a text into lines that fit the width at the given scale. */
function wrap(text, width, scale) {
  const lines = [];
  for (const word of text.split(/\s+/)) {
    // Undefined for the first word, which therefore starts a line. A word wider than the limit
    // also gets its own line and is not split.
    const last = lines[lines.length - 1];
    if (last !== undefined && textWidth(`${last} ${word}`, scale) <= width)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/**
 * Each call has its own cache. The catalogue is read while drawing, so a later change to it does
 * not reach pictures already cached.
 */
export function createPictures({ catalogue }) {
  const cache = new Map();

  const badge = (size, color, mark, scale) =>
    createCanvas(size, size)
      .circle(size / 2, size / 2, size / 2 - 2, shade(color, 0.6))
      .circle(size / 2, size / 2, size / 2 - 5, color)
      .centredText(mark, size / 2, size / 2, scale, WHITE)
      .png();

  // Keys are the folder names in the path. Each maker gets the file name without ".png" as a
  // string and returns the PNG, or null when it has no picture for that name.
  const draw = {
    brawlers(name) {
      const brawler = catalogue.brawlerById.get(Number(name));
      const color = colorFor(`brawler${name}`, 0.55, 0.45);
      return createCanvas(96, 96)
        .fill(parseColor(brawler?.rarity.color) ?? WHITE)
        .fillRect(4, 4, 88, 88, color)
        .circle(48, 34, 20, shade(color, 1.5))
        .centredText(brawler ? initials(brawler.name) : lastDigits(name), 48, 74, 3, WHITE)
        .png();
    },
    'brawler-pins'(name) {
      const brawler = catalogue.brawlerById.get(Number(name));
      return badge(64, colorFor(`brawler${name}`, 0.55, 0.45), brawler ? brawler.name[0] : '?', 4);
    },
    'star-powers': (name) => badge(48, [255, 200, 0, 255], `S${(Number(name) % 2) + 1}`, 2),
    // The last three digits modulo 3 choose the mark: an id ending in 256 gives 256 % 3 = 1, so
    // "G2".
    gadgets: (name) =>
      createCanvas(48, 48)
        .fillRect(4, 4, 40, 40, [40, 170, 80, 255])
        .centredText(`G${((Number(name) % 1000) % 3) + 1}`, 24, 24, 2, WHITE)
        .png(),
    modes(name) {
      const mode = catalogue.modeById.get(Number(name));
      return badge(
        64,
        parseColor(mode?.color) ?? colorFor(name),
        mode ? initials(mode.name) : '?',
        3,
      );
    },
    'mode-backgrounds'(name) {
      const mode = catalogue.modeById.get(Number(name));
      // An unknown mode, or a colour that parses to null or undefined, falls back to one derived
      // from the name.
      const color = parseColor(mode?.color) ?? colorFor(name);
      return createCanvas(320, 180)
        .fill(shade(color, 0.55))
        .fillShape((x, y) => (x + y) % 40 < 20, [...color.slice(0, 3), 90])
        .centredText(mode ? initials(mode.name) : '?', 160, 90, 10, [255, 255, 255, 70])
        .png();
    },
    maps(name) {
      // A symmetric grid of tiles, like a map layout seen from above.
      const cols = 21;
      const rows = 33;
      const tile = 8;
      const rng = random('map-layout', name);
      const grid = Array.from({ length: rows }, (_, y) =>
        Array.from({ length: cols }, (_, x) => ((x + y) % 2 ? 'ground' : 'ground2')),
      );
      for (let k = 0; k < 16; k++) {
        // Repeated entries act as weights: wall and bush each fill two of the five places, water
        // one.
        const kind = rng.pick(['wall', 'wall', 'bush', 'bush', 'water']);
        const w = rng.int(1, 4);
        const h = rng.int(1, 3);
        const x0 = rng.int(0, cols - w);
        // Obstacles stay in rows 2 to 15 of the upper half, which keeps the middle row 16 and the
        // two rows at each end clear, including those with the spawn strips.
        const y0 = rng.int(2, Math.floor(rows / 2) - h);
        for (let y = y0; y < y0 + h; y++)
          for (let x = x0; x < x0 + w; x++) {
            grid[y][x] = kind;
            // Mirrors the cell by a half turn about the centre: x 3, y 5 is repeated at x 17, y
            // 27.
            grid[rows - 1 - y][cols - 1 - x] = kind;
          }
      }
      const map = catalogue.mapById.get(Number(name));
      const spawn = parseColor(map?.gameMode.color) ?? WHITE;
      const canvas = createCanvas(cols * tile, rows * tile);
      grid.forEach((row, y) =>
        row.forEach((kind, x) => canvas.fillRect(x * tile, y * tile, tile, tile, TILES[kind])),
      );
      // Drawn after the tiles, or they would cover it. Columns 9 to 11 are the middle three of 21.
      canvas
        .fillRect(9 * tile, 0, 3 * tile, tile, spawn)
        .fillRect(9 * tile, (rows - 1) * tile, 3 * tile, tile, spawn);
      return canvas.png();
    },
    environments(name) {
      const sky = colorFor(`environment${name}`, 0.5, 0.7);
      // The name comes from the path as text, so the id is turned into a string before the strict
      // comparison.
      const environment = catalogue.maps.find(
        (m) => String(m.environment.id) === name,
      )?.environment;
      const canvas = createCanvas(320, 180)
        .fill(sky)
        .circle(70, 150, 80, shade(sky, 0.7))
        .circle(250, 160, 90, shade(sky, 0.6))
        .fillRect(0, 130, 320, 50, shade(sky, 0.5));
      return canvas.centredText(environment?.name ?? name, 160, 60, 2, WHITE).png();
    },
    slots: (name) => badge(64, colorFor(`slot${name}`, 0.4, 0.35), name.slice(0, 2), 3),
    'player-icons'(name) {
      const color = colorFor(`icon${name}`, 0.6, 0.5);
      return createCanvas(96, 96)
        .fill(color)
        .circle(48, 36, 18, shade(color, 1.4))
        .centredText(lastDigits(name), 48, 76, 3, WHITE)
        .png();
    },
    'club-badges'(name) {
      const color = colorFor(`badge${name}`, 0.65, 0.5);
      // A rectangle down to y 60, then a triangle narrowing to a point at x 48, y 90. At y 75 the
      // half width is 15 * 32 / 30 = 16.
      const shield = (x, y) =>
        (x >= 16 && x <= 80 && y >= 8 && y <= 60) ||
        (y > 60 && y <= 90 && Math.abs(x - 48) <= ((90 - y) * 32) / 30);
      return createCanvas(96, 96)
        .fillShape(shield, color)
        .centredText(lastDigits(name), 48, 40, 3, WHITE)
        .png();
    },
    league(name) {
      const level = name === 'No-League' ? 0 : Number(/^League(\d+)$/.exec(name)?.[1]);
      // A name that doesn't match gives NaN, which fails both comparisons, so the negated test
      // rejects it along with levels above 11.
      if (!(level >= 0 && level <= 11)) return null;
      return badge(96, LEAGUE_COLORS[level], level ? String(level) : '-', 4);
    },
    rank: (name) => badge(48, [40, 110, 220, 255], name.slice(0, 2), 2),
    misc(name) {
      const canvas = createCanvas(320, 200).fill([40, 40, 40, 255]);
      canvas
        .fillRect(0, 0, 320, 4, [255, 180, 0, 255])
        .fillRect(0, 196, 320, 4, [255, 180, 0, 255]);
      // Hyphens and underscores become spaces first, because wrap breaks only at whitespace.
      const lines = wrap(name.replace(/[-_]+/g, ' '), 300, 2);
      lines.forEach((line, i) => canvas.centredText(line, 160, 60 + i * 22, 2, WHITE));
      if (/tag/i.test(name)) canvas.centredText('#2PYL0', 160, 150, 4, [255, 180, 0, 255]);
      return canvas.png();
    },
  };
  draw['profile-low'] = (name) => draw['player-icons'](name);

  /** The PNG file for a path under /cdn/ (without the "/cdn"), or null when there is none. */
  return function picture(path) {
    // The stored value itself is handed out, so callers should treat it as read-only.
    if (cache.has(path)) return cache.get(path);
    const match = /^\/([a-z-]+)\/([^/]+)\.png$/.exec(path);
    // The own-property test keeps inherited names such as "constructor", which the pattern lets
    // through, from being called as makers.
    const maker = match && Object.hasOwn(draw, match[1]) ? draw[match[1]] : null;
    const file = maker ? maker(match[2]) : null;
    if (file) {
      // Emptying the whole cache before adding keeps it at 4000 entries or fewer. Null results are
      // not stored, so unknown paths take no room.
      if (cache.size >= MAX_CACHED) cache.clear();
      cache.set(path, file);
    }
    return file;
  };
}
