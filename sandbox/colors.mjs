// Colours as [r, g, b, a] with every channel from 0 to 255.
import { hashText } from './random.mjs';

const NAMED = {
  transparent: [0, 0, 0, 0],
  white: [255, 255, 255, 255],
  black: [0, 0, 0, 255],
  red: [255, 0, 0, 255],
  green: [0, 128, 0, 255],
  blue: [0, 0, 255, 255],
  orange: [255, 165, 0, 255],
  yellow: [255, 255, 0, 255],
  grey: [128, 128, 128, 255],
  gray: [128, 128, 128, 255],
};

const channel = (text) => {
  const t = text.trim();
  const v = t.endsWith('%') ? (Number(t.slice(0, -1)) * 255) / 100 : Number(t);
  return Number.isFinite(v) ? Math.round(Math.max(0, Math.min(255, v))) : null;
};
const alpha = (text) => {
  const t = text.trim();
  const v = t.endsWith('%') ? Number(t.slice(0, -1)) / 100 : Number(t);
  return Number.isFinite(v) ? Math.round(Math.max(0, Math.min(1, v)) * 255) : null;
};

/** Reads "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb(...)", "rgba(...)" or a few names; null if unreadable. */
export function parseColor(text) {
  if (typeof text !== 'string') return null;
  const t = text.trim().toLowerCase();
  if (Object.hasOwn(NAMED, t)) return NAMED[t];
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(t);
  if (hex) {
    let h = hex[1];
    if (h.length <= 4) h = [...h].map((c) => c + c).join('');
    const v = h.match(/../g).map((p) => parseInt(p, 16));
    return v.length === 3 ? [...v, 255] : v;
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(t);
  if (!fn) return null;
  const parts = fn[1].split(/\s*[,/]\s*|\s+/).filter(Boolean);
  if (parts.length !== 3 && parts.length !== 4) return null;
  const rgb = parts.slice(0, 3).map(channel);
  const a = parts.length === 4 ? alpha(parts[3]) : 255;
  return rgb.includes(null) || a === null ? null : [...rgb, a];
}

/** The colour as CSS text, for SVG. */
export const cssColor = ([r, g, b, a]) => `rgba(${r},${g},${b},${+(a / 255).toFixed(3)})`;

/** A colour from hue, saturation and lightness (0-360, 0-1, 0-1). */
export function hsl(h, s, l, a = 255) {
  const k = (n) => (n + h / 30) % 12;
  const f = (n) => l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), a];
}

/** A steady colour for any key, so the same id always gets the same picture. */
export const colorFor = (key, s = 0.6, l = 0.5) => hsl(hashText(String(key)) % 360, s, l);

export const shade = ([r, g, b, a], f) => [
  Math.round(Math.min(255, r * f)),
  Math.round(Math.min(255, g * f)),
  Math.round(Math.min(255, b * f)),
  a,
];
