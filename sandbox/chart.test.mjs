/*
 * Checks colour parsing on its own, then whole charts from query parameters to finished output.
 * Each chart test passes its parameters through readChartQuery and hands the result to
 * renderChart; SVG is matched as text, PNG by its type and a header field.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readChartQuery, renderChart } from './chart.mjs';
import { parseColor } from './colors.mjs';

test('reads the colour notations a chart description uses', () => {
  for (const [text, color] of [
    ['rgb(255,193,7)', [255, 193, 7, 255]],
    ['rgba(255, 0, 0, .8)', [255, 0, 0, 204]],
    ['rgba(0,0,0,0)', [0, 0, 0, 0]],
    ['#fff', [255, 255, 255, 255]],
    ['#FFC107', [255, 193, 7, 255]],
    ['#ffc10780', [255, 193, 7, 128]],
    ['transparent', [0, 0, 0, 0]],
    ['rgb(300,-4,7)', [255, 0, 7, 255]],
    ['rgb(1,2)', null],
    ['#ffc1', [255, 255, 204, 17]],
    ['#ffc10', null],
    ['chartreuse-ish', null],
    [undefined, null],
  ]) {
    assert.deepEqual(parseColor(text), color, String(text));
  }
});

test('draws the line and fill in the colours given, on the background given', () => {
  const params = new URLSearchParams({
    c: JSON.stringify({
      type: 'line',
      data: {
        labels: ['1', '2', '3'],
        datasets: [
          { data: [3, 1, 2], borderColor: '#ffc107', backgroundColor: 'rgba(0,0,255,0.5)' },
        ],
      },
    }),
    bkg: 'rgb(39,39,39)',
    f: 'svg',
  });
  const svg = renderChart(readChartQuery(params)).body.toString();
  assert.match(svg, /<rect [^>]*fill="rgba\(39,39,39,1\)"/);
  assert.match(svg, /<polyline [^>]*stroke="rgba\(255,193,7,1\)"/);
  // Alpha 0.5 parses to 128 (127.5 rounded), and 128 / 255 prints as 0.502, so the text differs
  // from the input.
  assert.match(svg, /<polygon [^>]*fill="rgba\(0,0,255,0\.502\)"/);
  // The highest value is drawn highest: the smallest y.
  const ys = [...svg.matchAll(/<circle cx="[\d.]+" cy="([\d.]+)"/g)].map((m) => Number(m[1]));
  assert.ok(ys[0] < ys[2] && ys[2] < ys[1]);
});

test('an empty chart still draws', () => {
  const params = new URLSearchParams({
    c: JSON.stringify({ type: 'line', data: { labels: [], datasets: [{ data: [] }] } }),
  });
  const { type, body } = renderChart(readChartQuery(params));
  assert.equal(type, 'image/png');
  // With no f parameter the output is PNG. Its width is the big-endian number at byte 16, after
  // the 8-byte signature and the header chunk's length and type.
  assert.equal(body.readUInt32BE(16), 500);
});
