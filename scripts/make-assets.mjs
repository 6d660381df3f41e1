// Draws the app's own pictures (logo, icon, small glyphs) into assets/ as PNG.
// Run once with `node scripts/make-assets.mjs`; the results are committed.
import { writeFileSync } from 'node:fs';

import { renderPng } from './png.mjs';

const png = (size, pixel) => renderPng(size, size, pixel);

const AMBER = [255, 180, 0, 255];
const DARK = [33, 33, 33, 255];
const WHITE = [255, 255, 255, 255];
const NONE = [0, 0, 0, 0];

// Distance from point to a segment, for drawing strokes.
const segDist = (px, py, ax, ay, bx, by) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
};
const inZ = (x, y, w) =>
  segDist(x, y, 0.32, 0.33, 0.68, 0.33) < w ||
  segDist(x, y, 0.68, 0.33, 0.32, 0.67) < w ||
  segDist(x, y, 0.32, 0.67, 0.68, 0.67) < w;

// Logo: amber ring around a dark disc with a white Z; an amber notch marks the top so a turn is visible.
const logo = (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.5);
  if (r > 0.48) return NONE;
  if (r > 0.42) return AMBER;
  if (Math.hypot(x - 0.5, y - 0.13) < 0.045) return AMBER;
  return inZ(x, y, 0.055) ? WHITE : DARK;
};
// The app's background colour (theme.background), behind the icons and the start screen.
const BACKGROUND = [41, 41, 41, 255];
const icon = (x, y) => {
  const base = logo(x, y);
  return base[3] === 0 ? BACKGROUND : base;
};
// The logo drawn smaller about the centre: scale 0.62 keeps the ring inside the middle 66 of an
// Android adaptive icon's 108 units, the circle every launcher mask leaves whole (and inside the
// circle Android's start screen shows of its icon).
const shrunk = (draw, scale) => (x, y) => draw((x - 0.5) / scale + 0.5, (y - 0.5) / scale + 0.5);
const SAFE = 0.62;
// One colour for notification and themed icons, which the system tints: the ring, notch and Z.
const silhouette = (x, y) => {
  const base = logo(x, y);
  return base === AMBER || base === WHITE ? WHITE : NONE;
};
// Info glyph: white circle outline with an "i".
const info = (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.5);
  if (r > 0.36 && r < 0.46) return WHITE;
  if (Math.hypot(x - 0.5, y - 0.3) < 0.06) return WHITE;
  if (Math.abs(x - 0.5) < 0.05 && y > 0.42 && y < 0.74) return WHITE;
  return NONE;
};
// Creator boost: a gold lightning bolt.
const boost = (x, y) => {
  const inTri = (ax, ay, bx, by, cx, cy) => {
    const s = (px, py, qx, qy, rx, ry) => (px - rx) * (qy - ry) - (qx - rx) * (py - ry);
    const d1 = s(x, y, ax, ay, bx, by);
    const d2 = s(x, y, bx, by, cx, cy);
    const d3 = s(x, y, cx, cy, ax, ay);
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
  };
  return inTri(0.6, 0.05, 0.2, 0.58, 0.55, 0.5) || inTri(0.45, 0.5, 0.8, 0.42, 0.4, 0.95)
    ? AMBER
    : NONE;
};
// Reminder bell, inset by d: dome, flaring body, rim and clapper.
const inBell = (x, y, d) => {
  const dx = Math.abs(x - 0.5);
  if (y < 0.45) return Math.hypot(x - 0.5, y - 0.45) < 0.3 - d && y > 0.15 + d;
  if (y < 0.72) return dx < 0.3 + ((y - 0.45) / 0.27) * 0.08 - d;
  if (y < 0.8) return dx < 0.42 - d && y < 0.8 - d;
  return d === 0 && Math.hypot(x - 0.5, y - 0.85) < 0.08;
};
const bellOff = (x, y) => (inBell(x, y, 0) && !inBell(x, y, 0.08) ? WHITE : NONE);
const bellOn = (x, y) => (inBell(x, y, 0) ? AMBER : NONE);

// Chat service logo, our own drawing in white: a rounded pad with two eyes and two short grips.
const chat = (x, y) => {
  const inRounded = (left, top, right, bottom, r) => {
    const cx = Math.min(Math.max(x, left + r), right - r);
    const cy = Math.min(Math.max(y, top + r), bottom - r);
    return Math.hypot(x - cx, y - cy) <= r;
  };
  const eye = (ex) => ((x - ex) / 0.07) ** 2 + ((y - 0.5) / 0.085) ** 2 <= 1;
  const body = inRounded(0.1, 0.24, 0.9, 0.7, 0.16);
  const grips = inRounded(0.1, 0.5, 0.3, 0.8, 0.08) || inRounded(0.7, 0.5, 0.9, 0.8, 0.08);
  return (body || grips) && !eye(0.37) && !eye(0.63) ? WHITE : NONE;
};

// Row icons of the club and profile tables.
const GREY = [200, 200, 200, 255];
const BLUE = [128, 204, 255, 255];
// Battle log: two crossed blades.
const battlelog = (x, y) =>
  segDist(x, y, 0.2, 0.2, 0.8, 0.8) < 0.06 || segDist(x, y, 0.8, 0.2, 0.2, 0.8) < 0.06
    ? WHITE
    : NONE;
// News: a page with lines of text.
const news = (x, y) => {
  if (x < 0.18 || x > 0.82 || y < 0.12 || y > 0.88) return NONE;
  const line = (y > 0.25 && y < 0.33) || (y > 0.45 && y < 0.52) || (y > 0.64 && y < 0.71);
  return line && x > 0.28 && x < 0.72 ? DARK : BLUE;
};

// Share: an open tray with an arrow rising out of it, white strokes.
const share = (x, y) => {
  const w = 0.05;
  const tray =
    segDist(x, y, 0.22, 0.45, 0.22, 0.84) < w ||
    segDist(x, y, 0.22, 0.84, 0.78, 0.84) < w ||
    segDist(x, y, 0.78, 0.84, 0.78, 0.45) < w;
  const arrow =
    segDist(x, y, 0.5, 0.12, 0.5, 0.62) < w ||
    segDist(x, y, 0.5, 0.12, 0.33, 0.29) < w ||
    segDist(x, y, 0.5, 0.12, 0.67, 0.29) < w;
  return tray || arrow ? WHITE : NONE;
};

// Refresh: a ring open at the top right, an arrow head at its upper end, white.
const refresh = (x, y) => {
  const [cx, cy] = [0.5, 0.53];
  const r = Math.hypot(x - cx, y - cy);
  // Clockwise from the top: the gap spans the first sixth of the turn.
  const turn = (Math.atan2(x - cx, cy - y) / (2 * Math.PI) + 1) % 1;
  const ring = r > 0.25 && r < 0.34 && turn > 0.17;
  // The head points clockwise: a triangle right of the ring's top.
  const side = (ax, ay, bx, by) => (bx - ax) * (y - ay) - (by - ay) * (x - ax);
  const head =
    side(0.5, 0.07, 0.72, 0.235) >= 0 &&
    side(0.72, 0.235, 0.5, 0.4) >= 0 &&
    side(0.5, 0.4, 0.5, 0.07) >= 0;
  return ring || head ? WHITE : NONE;
};

writeFileSync('assets/logo.png', png(512, logo));
// Stores and iOS ask for 1024 x 1024; iOS rounds the corners itself.
writeFileSync('assets/icon.png', png(1024, icon));
// Android's adaptive icon: the foreground on a transparent ground over the background colour
// set in app.config.ts, and the single-colour layer for themed icons.
writeFileSync('assets/adaptive-icon.png', png(1024, shrunk(logo, SAFE)));
writeFileSync('assets/adaptive-icon-mono.png', png(1024, shrunk(silhouette, SAFE)));
// The start screen's mark, on the background colour set in app.config.ts.
writeFileSync('assets/splash-icon.png', png(1024, shrunk(logo, SAFE)));
// Android's status-bar notification icon: white on transparent, tinted with the accent colour.
writeFileSync('assets/notification-icon.png', png(96, silhouette));
writeFileSync('assets/info.png', png(64, info));
writeFileSync('assets/boost.png', png(64, boost));
writeFileSync('assets/bell-off.png', png(64, bellOff));
writeFileSync('assets/bell-on.png', png(64, bellOn));
writeFileSync('assets/chat.png', png(128, chat));
writeFileSync('assets/battlelog.png', png(64, battlelog));
writeFileSync('assets/news.png', png(64, news));
writeFileSync('assets/share.png', png(64, share));
writeFileSync('assets/refresh.png', png(64, refresh));

// Row and button icons of the player profile and the search screen: flat shapes, one accent
// colour each, on a transparent ground like the glyphs above.
const rgba = (hex) => [...[0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)), 255];
const GOLD = rgba('ffc107');
const GREEN = rgba('33aa00');
const inCircle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) < r;
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const inPolygon = (x, y, points) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const starPoints = (cx, cy, outer, inner) =>
  Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
// A small person: head and shoulders.
const person = (x, y, cx) =>
  inCircle(x, y, cx, 0.36, 0.11) ||
  (y > 0.5 && y < 0.84 && Math.hypot((x - cx) / 0.19, (y - 0.84) / 0.32) < 1);

const rowIcons = {
  trophy: (x, y) =>
    (y > 0.16 && y < 0.5 && Math.hypot((x - 0.5) / 0.3, (y - 0.16) / 0.36) < 1) ||
    (Math.hypot(x - 0.22, y - 0.3) < 0.12 && Math.hypot(x - 0.22, y - 0.3) > 0.06) ||
    (Math.hypot(x - 0.78, y - 0.3) < 0.12 && Math.hypot(x - 0.78, y - 0.3) > 0.06) ||
    inRect(x, y, 0.45, 0.5, 0.55, 0.72) ||
    inRect(x, y, 0.3, 0.72, 0.7, 0.84)
      ? GOLD
      : NONE,
  leaderboard: (x, y) =>
    inRect(x, y, 0.38, 0.2, 0.62, 0.86)
      ? GOLD
      : inRect(x, y, 0.1, 0.42, 0.36, 0.86)
        ? rgba('c0c0c0')
        : inRect(x, y, 0.64, 0.56, 0.9, 0.86)
          ? rgba('cd7f32')
          : NONE,
  'info-square': (x, y) => {
    const r = Math.max(Math.abs(x - 0.5), Math.abs(y - 0.5));
    if (r > 0.4) return NONE;
    if (inCircle(x, y, 0.5, 0.3, 0.065) || inRect(x, y, 0.44, 0.42, 0.56, 0.76)) return WHITE;
    return rgba('17a2b8');
  },
  starpoint: (x, y) =>
    inPolygon(x, y, starPoints(0.5, 0.53, 0.44, 0.2))
      ? inPolygon(x, y, starPoints(0.5, 0.53, 0.24, 0.11))
        ? WHITE
        : rgba('cb5aff')
      : NONE,
  club: (x, y) => {
    const shield = (s) =>
      inPolygon(x, y, [
        [0.5 - 0.36 * s, 0.5 - 0.36 * s - 0.02],
        [0.5 + 0.36 * s, 0.5 - 0.36 * s - 0.02],
        [0.5 + 0.36 * s, 0.5 + 0.04 * s],
        [0.5, 0.5 + 0.42 * s],
        [0.5 - 0.36 * s, 0.5 + 0.04 * s],
      ]);
    if (!shield(1)) return NONE;
    return shield(0.72) && !inPolygon(x, y, starPoints(0.5, 0.46, 0.2, 0.09))
      ? rgba('fd7e14')
      : WHITE;
  },
  unlocked: (x, y) => {
    const blue = rgba('1ba5f5');
    if (inRect(x, y, 0.2, 0.46, 0.8, 0.88)) return inCircle(x, y, 0.5, 0.64, 0.07) ? DARK : blue;
    const r = Math.hypot(x - 0.62, y - 0.3);
    // The shackle, swung open to the right.
    if (y < 0.3 && r > 0.12 && r < 0.2) return blue;
    if (inRect(x, y, 0.74, 0.3, 0.82, 0.46)) return blue;
    return NONE;
  },
  '3vs3': (x, y) => {
    const team = (cx, color) =>
      [0.3, 0.5, 0.7].some((cy) => inCircle(x, y, cx, cy, 0.09)) ? color : null;
    const swordA = segDist(x, y, 0.4, 0.25, 0.6, 0.75) < 0.035;
    const swordB = segDist(x, y, 0.6, 0.25, 0.4, 0.75) < 0.035;
    return (
      team(0.14, rgba('3396ff')) ?? team(0.86, rgba('cc0066')) ?? (swordA || swordB ? WHITE : NONE)
    );
  },
  'solo-sd': (x, y) => (person(x, y, 0.5) ? GREEN : NONE),
  'duo-sd': (x, y) => (person(x, y, 0.3) || person(x, y, 0.7) ? GREEN : NONE),
  roborumble: (x, y) => {
    const red = rgba('dc2423');
    if (inCircle(x, y, 0.5, 0.12, 0.07) || inRect(x, y, 0.47, 0.12, 0.53, 0.26)) return red;
    if (!inRect(x, y, 0.18, 0.26, 0.82, 0.84)) return NONE;
    if (inCircle(x, y, 0.36, 0.48, 0.09) || inCircle(x, y, 0.64, 0.48, 0.09)) return WHITE;
    if (inRect(x, y, 0.32, 0.66, 0.68, 0.74)) return WHITE;
    return red;
  },
  seasonrecord: (x, y) => {
    const orange = rgba('ff9727');
    if (
      inPolygon(x, y, [
        [0.3, 0.06],
        [0.44, 0.06],
        [0.56, 0.42],
        [0.42, 0.42],
      ])
    )
      return orange;
    if (
      inPolygon(x, y, [
        [0.56, 0.06],
        [0.7, 0.06],
        [0.58, 0.42],
        [0.44, 0.42],
      ])
    )
      return orange;
    if (!inCircle(x, y, 0.5, 0.64, 0.28)) return NONE;
    return inPolygon(x, y, starPoints(0.5, 0.65, 0.17, 0.08)) ? WHITE : GOLD;
  },
  close: (x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.46)) return NONE;
    const cross =
      segDist(x, y, 0.32, 0.32, 0.68, 0.68) < 0.07 || segDist(x, y, 0.68, 0.32, 0.32, 0.68) < 0.07;
    return cross ? WHITE : rgba('d32f2f');
  },
};
for (const [name, draw] of Object.entries(rowIcons)) {
  writeFileSync(`assets/${name}.png`, png(64, draw));
}
console.log('assets written');

// The web app's icons (copied into the web build from public/). Browsers want square PNGs
// with a declared purpose: "any" as drawn, "maskable" with the logo inside the middle 80% circle
// that every mask leaves whole, "monochrome" as one shape the system fills with its own colour.
const MASKABLE = 0.78;
writeFileSync('public/icons/icon-192.png', png(192, icon));
writeFileSync('public/icons/icon-512.png', png(512, icon));
writeFileSync('public/icons/maskable-192.png', png(192, shrunk(icon, MASKABLE)));
writeFileSync('public/icons/maskable-512.png', png(512, shrunk(icon, MASKABLE)));
writeFileSync('public/icons/monochrome-512.png', png(512, shrunk(silhouette, MASKABLE)));
// iOS's home screen takes no manifest icon: 180 px, opaque, corners rounded by the system.
writeFileSync('public/icons/apple-touch-icon.png', png(180, icon));
// The picture of a shared link's preview (1200 x 630): the logo in the middle of the background.
const [SHARE_W, SHARE_H, SHARE_LOGO] = [1200, 630, 360];
writeFileSync(
  'public/icons/share.png',
  renderPng(SHARE_W, SHARE_H, (x, y) => {
    const lx = (x * SHARE_W - (SHARE_W - SHARE_LOGO) / 2) / SHARE_LOGO;
    const ly = (y * SHARE_H - (SHARE_H - SHARE_LOGO) / 2) / SHARE_LOGO;
    return icon(lx, ly);
  }),
);
