// The chart service: draws the line chart of a chart configuration (labels, datasets with
// data, borderColor and backgroundColor) as PNG or SVG.
import { createCanvas, textWidth } from './canvas.mjs';
import { cssColor, parseColor } from './colors.mjs';

const GRID = [128, 128, 128, 70];
const TICK_TEXT = [170, 170, 170, 255];
const DEFAULT_LINE = [54, 162, 235, 255];
/**
 * With alpha 0 the blend function draws nothing, and both formats skip an area whose fill has this
 * alpha.
 */
const NONE = [0, 0, 0, 0];
const LINE_WIDTH = 3;
const POINT_RADIUS = 2.5;
/**
 * Bounds the pixel buffer, which at 2000 by 2000 takes 16 million bytes.
 */
const MAX_SIZE = 2000;

export class ChartError extends Error {}

const whole = (text, fallback, name) => {
  // An absent parameter is null. An empty one would turn into 0 and be refused, so both take the
  // fallback.
  if (text === null || text === '') return fallback;
  const v = Number(text);
  if (!Number.isInteger(v) || v < 1 || v > MAX_SIZE) {
    throw new ChartError(`${name} must be a whole number from 1 to ${MAX_SIZE}`);
  }
  return v;
};

/** Reads the query of a chart address; throws a ChartError for a request it cannot draw. */
export function readChartQuery(params) {
  const text = params.get('c');
  if (!text) throw new ChartError('c is missing');
  let config;
  try {
    config = JSON.parse(text);
  } catch {
    throw new ChartError('c is not valid JSON');
  }
  // The text "null" is valid JSON, so even config itself may be null here. The optional steps turn
  // that into a ChartError below instead of a TypeError.
  const datasets = config?.data?.datasets;
  if (
    !Array.isArray(datasets) ||
    !datasets.length ||
    !datasets.every((d) => Array.isArray(d?.data))
  ) {
    throw new ChartError('c needs data.datasets, each with a data list');
  }
  if (config.data.labels !== undefined && !Array.isArray(config.data.labels)) {
    throw new ChartError('data.labels must be a list');
  }
  const format = params.get('f') || 'png';
  if (format !== 'png' && format !== 'svg') throw new ChartError('f must be png or svg');
  return {
    config,
    width: whole(params.get('w'), 500, 'w'),
    height: whole(params.get('h'), 300, 'h'),
    background: parseColor(params.get('bkg') ?? '') ?? NONE,
    format,
  };
}

/**
 * Rounds a rough step up to 1, 2, 5 or 10 times a power of ten: 23 has power 10 and f = 2.3, which
 * gives 50. The input must be above zero for the logarithm.
 */
const niceStep = (rough) => {
  const power = 10 ** Math.floor(Math.log10(rough));
  const f = rough / power;
  return (f <= 1 ? 1 : f <= 2 ? 2 : f <= 5 ? 5 : 10) * power;
};
/**
 * Small steps get just enough decimals to tell ticks apart: a step of 0.05 gives two.
 */
const tickText = (v, step) =>
  step >= 1 ? String(Math.round(v)) : v.toFixed(Math.ceil(-Math.log10(step)));

/** Where everything goes, in pixels; shared by both formats. */
export function layoutChart({ config, width, height }) {
  const pad = config.options?.layout?.padding;
  const padding = (side) => (typeof pad === 'number' ? pad : Number(pad?.[side]) || 0);
  const datasets = config.data.datasets;
  const labels = (config.data.labels ?? []).map(String);
  // Number would turn null and empty text into 0 and draw a false point, so they become NaN and
  // count as gaps.
  const values = datasets.map((d) => d.data.map((v) => (v === null || v === '' ? NaN : Number(v))));
  const finite = values.flat().filter(Number.isFinite);
  const n = Math.max(labels.length, ...values.map((v) => v.length));

  let lo = finite.length ? Math.min(...finite) : 0;
  let hi = finite.length ? Math.max(...finite) : 1;
  // Aims at about four steps. Values from 12 to 47 give 35 / 4 = 8.75, so the step is 10 and the
  // axis runs from 10 to 50. When all values are equal their size stands in for the range, or 1 if
  // they are zero.
  const step = niceStep((hi - lo || Math.abs(hi) || 1) / 4);
  lo = Math.floor(lo / step) * step;
  hi = Math.ceil(hi / step) * step;
  // Equal values that lie on a step leave no range, and yAt would divide by zero. All zeros give a
  // step of 0.5 and an axis from 0 to 0.5.
  if (hi === lo) hi = lo + step;
  const ticks = [];
  // The half step of slack keeps the last tick when repeated addition drifts slightly past hi.
  for (let v = lo; v <= hi + step / 2; v += step)
    ticks.push({ value: v, label: tickText(v, step) });

  const left = padding('left') + Math.max(...ticks.map((t) => textWidth(t.label))) + 6;
  const top = padding('top') + 4;
  const right = padding('right') + 4;
  // Labels start 8 pixels below the plot and are 7 high, so 17 leaves a little space under them.
  const bottom = padding('bottom') + (labels.length ? 17 : 4);
  const plot = {
    x: left,
    y: top,
    w: Math.max(1, width - left - right),
    h: Math.max(1, height - top - bottom),
  };
  // A single point sits in the middle, which also avoids dividing by n - 1 = 0.
  const xAt = (i) => plot.x + (n <= 1 ? plot.w / 2 : (i * plot.w) / (n - 1));
  // Pixel rows count downwards, so lo lands on the bottom edge of the plot and hi on the top.
  const yAt = (v) => plot.y + plot.h - ((v - lo) / (hi - lo)) * plot.h;

  // At most six labels along the bottom, spread evenly.
  const shown =
    n <= 6
      ? labels.map((_, i) => i)
      : Array.from({ length: 6 }, (_, k) => Math.round((k * (n - 1)) / 5));
  // Labels may be fewer than the data points, so positions without one are dropped. Points that
  // are not finite are left out too, but the others keep the x of their own index, so the line
  // runs straight across a gap.
  return {
    plot,
    yTicks: ticks.map((t) => ({ ...t, y: yAt(t.value) })),
    xLabels: shown
      .filter((i) => i < labels.length)
      .map((i) => ({ x: xAt(i), label: labels[i].slice(0, 12) })),
    series: datasets.map((d, k) => ({
      border: parseColor(d.borderColor) ?? DEFAULT_LINE,
      fill: d.fill === false ? NONE : (parseColor(d.backgroundColor) ?? NONE),
      points: values[k]
        .map((v, i) => (Number.isFinite(v) ? [xAt(i), yAt(v)] : null))
        .filter(Boolean),
    })),
  };
}

/**
 * Later drawing covers earlier drawing: background, grid and labels, then each series with its
 * area, line and points.
 */
function drawPng(query, layout) {
  const { plot } = layout;
  const canvas = createCanvas(query.width, query.height).fill(query.background);
  for (const t of layout.yTicks) {
    canvas.fillRect(plot.x, Math.round(t.y), plot.w, 1, GRID);
    // The text ends 4 pixels left of the plot, and moving it up by 3 puts the middle of its seven
    // rows on the grid line.
    canvas.text(t.label, plot.x - 4 - textWidth(t.label), Math.round(t.y) - 3, 1, TICK_TEXT);
  }
  for (const l of layout.xLabels) {
    // Keeps the first and last labels inside the picture. A label wider than the picture starts at
    // 0.
    const x = Math.max(
      0,
      Math.min(query.width - textWidth(l.label), Math.round(l.x - textWidth(l.label) / 2)),
    );
    canvas.text(l.label, x, plot.y + plot.h + 8, 1, TICK_TEXT);
  }
  const bottom = plot.y + plot.h;
  for (const { points, fill, border } of layout.series) {
    // Area under the line, one pixel column at a time.
    if (fill[3] && points.length > 1) {
      for (let k = 0; k < points.length - 1; k++) {
        const [ax, ay] = points[k];
        const [bx, by] = points[k + 1];
        // The end column is left to the next segment, since painting it twice would darken a
        // translucent fill. Points that round to the same column skip the loop, so bx - ax is not
        // zero inside it.
        for (let x = Math.round(ax); x < Math.round(bx); x++) {
          const y = ay + ((x + 0.5 - ax) / (bx - ax)) * (by - ay);
          canvas.fillRect(x, y, 1, bottom - y, fill);
        }
      }
    }
    for (let k = 0; k < points.length - 1; k++) {
      canvas.line(...points[k], ...points[k + 1], LINE_WIDTH, border);
    }
    for (const [x, y] of points) canvas.circle(x, y, POINT_RADIUS, border);
  }
  return canvas.png();
}

/**
 * Labels come from the request and may hold markup characters. One pass replaces them all, so the
 * ampersands it adds are not escaped again.
 */
const escapeXml = (text) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c],
  );
const r1 = (v) => Math.round(v * 10) / 10;

function drawSvg(query, layout) {
  const { plot } = layout;
  const bottom = plot.y + plot.h;
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${query.width}" height="${query.height}" viewBox="0 0 ${query.width} ${query.height}">`,
    `<rect width="${query.width}" height="${query.height}" fill="${cssColor(query.background)}"/>`,
  ];
  // The anchor lets the SVG viewer align the text, so no width has to be measured here.
  const text = (x, y, anchor, label) =>
    `<text x="${r1(x)}" y="${r1(y)}" fill="${cssColor(TICK_TEXT)}" font-family="sans-serif" font-size="10" text-anchor="${anchor}">${escapeXml(label)}</text>`;
  for (const t of layout.yTicks) {
    parts.push(
      `<line x1="${plot.x}" y1="${r1(t.y)}" x2="${plot.x + plot.w}" y2="${r1(t.y)}" stroke="${cssColor(GRID)}"/>`,
    );
    parts.push(text(plot.x - 4, t.y + 3, 'end', t.label));
  }
  for (const l of layout.xLabels) parts.push(text(l.x, bottom + 14, 'middle', l.label));
  for (const { points, fill, border } of layout.series) {
    const line = points.map(([x, y]) => `${r1(x)},${r1(y)}`).join(' ');
    // The polygon starts on the bottom edge below the first point, follows the line and returns to
    // that edge below the last.
    if (fill[3] && points.length > 1) {
      const first = points[0][0];
      const last = points[points.length - 1][0];
      parts.push(
        `<polygon points="${r1(first)},${bottom} ${line} ${r1(last)},${bottom}" fill="${cssColor(fill)}"/>`,
      );
    }
    // A series with one point has no line and shows only as its circle.
    if (points.length > 1) {
      parts.push(
        `<polyline points="${line}" fill="none" stroke="${cssColor(border)}" stroke-width="${LINE_WIDTH}" stroke-linejoin="round"/>`,
      );
    }
    for (const [x, y] of points)
      parts.push(
        `<circle cx="${r1(x)}" cy="${r1(y)}" r="${POINT_RADIUS}" fill="${cssColor(border)}"/>`,
      );
  }
  parts.push('</svg>');
  return parts.join('\n');
}

/** The picture for a query read by readChartQuery: { type, body }. */
export function renderChart(query) {
  const layout = layoutChart(query);
  return query.format === 'svg'
    ? { type: 'image/svg+xml', body: Buffer.from(drawSvg(query, layout)) }
    : { type: 'image/png', body: drawPng(query, layout) };
}
