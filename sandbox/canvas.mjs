// A tiny raster canvas (RGBA, source-over blending) with a 5x7 bitmap font, enough to draw
// recognisable placeholder pictures and charts without any library.
import { encodePng } from '../scripts/png.mjs';

// Rows of each glyph, top to bottom, 5 pixels wide.
const GLYPHS = {
  0: '01110 10001 10011 10101 11001 10001 01110',
  1: '00100 01100 00100 00100 00100 00100 01110',
  2: '01110 10001 00001 00010 00100 01000 11111',
  3: '11111 00010 00100 00010 00001 10001 01110',
  4: '00010 00110 01010 10010 11111 00010 00010',
  5: '11111 10000 11110 00001 00001 10001 01110',
  6: '00110 01000 10000 11110 10001 10001 01110',
  7: '11111 00001 00010 00100 01000 01000 01000',
  8: '01110 10001 10001 01110 10001 10001 01110',
  9: '01110 10001 10001 01111 00001 00010 01100',
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11100 10010 10001 10001 10001 10010 11100',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 10001 01010 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  '/': '00001 00001 00010 00100 01000 10000 10000',
  ':': '00000 01100 01100 00000 01100 01100 00000',
  '+': '00000 00100 00100 11111 00100 00100 00000',
  '%': '11000 11001 00010 00100 01000 10011 00011',
  '#': '01010 01010 11111 01010 11111 01010 01010',
  '?': '01110 10001 00001 00010 00100 00000 00100',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
};
/**
 * Each glyph becomes seven rows of five numbers, so the top row of "T", 11111, is [1, 1, 1, 1, 1],
 * and the text method can test every cell as true or false.
 */
const FONT = Object.fromEntries(
  Object.entries(GLYPHS).map(([ch, rows]) => [ch, rows.split(' ').map((r) => [...r].map(Number))]),
);

/**
 * Centres of the four quarters of a pixel, as offsets from its top left corner. fillShape divides
 * its hits by 4, so the length of this list and that divisor must change together.
 */
const SAMPLES = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
];

/** Width in pixels of a text drawn at the given scale (each glyph 5 wide plus 1 of space). */
export const textWidth = (text, scale = 1) => Math.max(0, text.length * 6 - 1) * scale;

/**
 * All drawing methods write through blend into one shared buffer, four bytes per pixel, row by row
 * from the top left. The buffer starts zeroed, so a new canvas is fully transparent. The methods
 * that draw shapes and text return the canvas so that calls can be chained. Width and height must
 * be whole numbers, as they enter the byte offsets.
 */
export function createCanvas(width, height) {
  const data = Buffer.alloc(width * height * 4);

  /** Blend a colour [r, g, b, a 0-255] over one pixel, with an extra coverage from 0 to 1. */
  const blend = (x, y, color, coverage = 1) => {
    // Without this check a pixel at x = width would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const sa = (color[3] / 255) * coverage;
    // Nothing to draw, and leaving here also keeps oa above zero for the division below.
    if (sa <= 0) return;
    const o = (y * width + x) * 4;
    const da = data[o + 3] / 255;
    // The new colour covers sa of the pixel, and the old one shows through the rest. White at
    // coverage 0.5 over opaque black gives oa = 1 and a channel of 127.5, stored as 128.
    const oa = sa + da * (1 - sa);
    for (let c = 0; c < 3; c++) {
      // Colours are stored without their alpha multiplied in, so both are weighted by alpha and
      // the sum is divided by oa. Over a transparent pixel da is 0 and the new colour comes out
      // unchanged.
      data[o + c] = Math.round((color[c] * sa + data[o + c] * da * (1 - sa)) / oa);
    }
    data[o + 3] = Math.round(oa * 255);
  };

  const canvas = {
    width,
    height,
    blend,
    fillRect(x0, y0, w, h, color) {
      // The far edge is rounded, not the width, so rectangles that share an edge neither overlap
      // nor leave a gap. With x0 = 1.4 and w = 1.4 the columns 1 and 2 are filled.
      const x1 = Math.min(width, Math.round(x0 + w));
      const y1 = Math.min(height, Math.round(y0 + h));
      for (let y = Math.max(0, Math.round(y0)); y < y1; y++)
        for (let x = Math.max(0, Math.round(x0)); x < x1; x++) blend(x, y, color);
      return canvas;
    },
    // This blends like any other drawing, so a translucent colour lets earlier content show
    // through.
    fill(color) {
      return canvas.fillRect(0, 0, width, height, color);
    },
    /**
     * Fill every pixel whose area lies inside(x, y), with smooth edges from 4 samples; only
     * pixels within the optional box [x0, y0, x1, y1] are tried.
     */
    fillShape(inside, color, box = [0, 0, width, height]) {
      const [bx0, by0, bx1, by1] = box.map(Math.floor);
      // The extra 1 takes in the pixel that holds the far edge of the box, since box values are
      // rounded down.
      for (let y = Math.max(0, by0); y < Math.min(height, by1 + 1); y++)
        for (let x = Math.max(0, bx0); x < Math.min(width, bx1 + 1); x++) {
          let hits = 0;
          for (const [dx, dy] of SAMPLES) {
            if (inside(x + dx, y + dy)) hits++;
          }
          // Three samples inside out of four blend the colour at coverage 0.75.
          if (hits) blend(x, y, color, hits / 4);
        }
      return canvas;
    },
    circle(cx, cy, r, color) {
      return canvas.fillShape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, [
        cx - r - 1,
        cy - r - 1,
        cx + r + 1,
        cy + r + 1,
      ]);
    },
    /** A line of the given width, anti-aliased by distance to the segment. */
    line(ax, ay, bx, by, lineWidth, color) {
      const half = lineWidth / 2;
      const dx = bx - ax;
      const dy = by - ay;
      // A segment of no length would divide by zero. With 1 instead, t becomes 0 and a round dot
      // is drawn at the point.
      const len2 = dx * dx + dy * dy || 1;
      const x0 = Math.floor(Math.min(ax, bx) - half - 1);
      const x1 = Math.ceil(Math.max(ax, bx) + half + 1);
      const y0 = Math.floor(Math.min(ay, by) - half - 1);
      const y1 = Math.ceil(Math.max(ay, by) + half + 1);
      for (let y = Math.max(0, y0); y <= Math.min(height - 1, y1); y++)
        for (let x = Math.max(0, x0); x <= Math.min(width - 1, x1); x++) {
          const px = x + 0.5;
          const py = y + 0.5;
          // Position of the nearest point along the segment, 0 at the start and 1 at the end.
          // Clamping it gives the line round ends.
          const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
          const dist = Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
          // A line of width 3 is solid up to 1 pixel from its middle and fades to nothing at 2
          // pixels, which the box above leaves room for.
          const coverage = Math.max(0, Math.min(1, half + 0.5 - dist));
          if (coverage > 0) blend(x, y, color, coverage);
        }
      return canvas;
    },
    /** Text in the bitmap font; letters are drawn in upper case, unknown signs as "?". */
    text(text, x, y, scale, color) {
      [...text.toUpperCase()].forEach((ch, i) => {
        const glyph = FONT[ch] ?? FONT['?'];
        glyph.forEach((row, gy) =>
          row.forEach((on, gx) => {
            // Each letter advances 6 columns, five of glyph and one of space, so at scale 2 the
            // second letter starts 12 pixels further right.
            if (on) canvas.fillRect(x + (i * 6 + gx) * scale, y + gy * scale, scale, scale, color);
          }),
        );
      });
      return canvas;
    },
    /** Text centred on a point. */
    centredText(text, cx, cy, scale, color) {
      return canvas.text(
        text,
        Math.round(cx - textWidth(text, scale) / 2),
        Math.round(cy - 3.5 * scale),
        scale,
        color,
      );
    },
    png: () => encodePng(width, height, data),
  };
  return canvas;
}
