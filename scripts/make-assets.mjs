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
const icon = (x, y) => {
  const base = logo(x, y);
  return base[3] === 0 ? [41, 41, 41, 255] : base;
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

// Trophy: an amber cup with handles on a stem and a base.
const trophy = (x, y) => {
  const cup = y > 0.14 && y < 0.5 && Math.abs(x - 0.5) < 0.28 - Math.max(0, y - 0.3) * 0.7;
  const handle = Math.abs(Math.hypot(Math.abs(x - 0.5) - 0.28, y - 0.28) - 0.09) < 0.035 && y < 0.4;
  const stem = Math.abs(x - 0.5) < 0.05 && y >= 0.5 && y < 0.72;
  const base = Math.abs(x - 0.5) < 0.2 && y >= 0.72 && y < 0.84;
  return cup || handle || stem || base ? AMBER : NONE;
};

// Row icons of the club and profile tables.
const GREY = [200, 200, 200, 255];
const BLUE = [128, 204, 255, 255];
// Leaderboard: three podium bars, the middle one highest.
const leaderboard = (x, y) => {
  if (y > 0.85) return NONE;
  if (x > 0.38 && x < 0.62 && y > 0.18) return AMBER;
  if (x > 0.1 && x < 0.36 && y > 0.4) return GREY;
  if (x > 0.64 && x < 0.9 && y > 0.55) return [205, 127, 50, 255];
  return NONE;
};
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

writeFileSync('assets/logo.png', png(512, logo));
writeFileSync('assets/icon.png', png(512, icon));
writeFileSync('assets/info.png', png(64, info));
writeFileSync('assets/boost.png', png(64, boost));
writeFileSync('assets/bell-off.png', png(64, bellOff));
writeFileSync('assets/bell-on.png', png(64, bellOn));
writeFileSync('assets/chat.png', png(128, chat));
writeFileSync('assets/trophy.png', png(64, trophy));
writeFileSync('assets/leaderboard.png', png(64, leaderboard));
writeFileSync('assets/battlelog.png', png(64, battlelog));
writeFileSync('assets/news.png', png(64, news));
console.log('assets written');
