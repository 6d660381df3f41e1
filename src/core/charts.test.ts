/*
 * Takes the address of a chart picture apart and checks its pieces. The parse helper splits it at
 * the question mark, decodes the query and reads the chart back from JSON, so most expectations
 * look at decoded values instead of the encoded text.
 */
import { getQuickChart } from '@/core/charts';
import { settings } from '@/core/settings';

const parse = (url: string) => {
  const [root, query] = url.split('?');
  const params = new URLSearchParams(query);
  return { root, keys: [...params.keys()], params, chart: JSON.parse(params.get('c')!) };
};

test('with no arguments: an empty white line chart on a transparent picture', () => {
  const { root, keys, params, chart } = parse(getQuickChart());
  expect(root).toBe(`${settings.chartServiceRoot}/chart`);
  // The order counts as well as the names: a query in another order would be a different address
  // for the same picture, and a cache would miss it.
  expect(keys).toEqual(['c', 'w', 'h', 'bkg', 'f']);
  expect([params.get('w'), params.get('h'), params.get('bkg'), params.get('f')]).toEqual([
    '500',
    '300',
    'rgba(0,0,0,0)',
    'png',
  ]);
  expect(chart).toEqual({
    type: 'line',
    data: {
      labels: [],
      datasets: [{ data: [], backgroundColor: 'rgba(0,0,0,0)', borderColor: 'rgb(255,255,255)' }],
    },
    options: {
      scales: { xAxes: [{ display: true, ticks: { beginAtZero: true } }] },
      layout: { padding: { left: 1, right: 4, top: 15, bottom: 5 } },
      legend: { display: false },
    },
  });
});

// In the first row the pairs ff, c1 and 07 are 255, 193 and 7; the second has no # and passes
// unchanged.
test.each([
  ['#ffc107', 'rgb(255,193,7)'],
  ['rgba(255,165,0,1)', 'rgba(255,165,0,1)'],
])('colour %s is drawn as %s', (color, drawn) => {
  const { params, chart } = parse(getQuickChart(['a'], [1], color, color, color));
  expect(chart.data.datasets[0]).toMatchObject({ borderColor: drawn, backgroundColor: drawn });
  expect(params.get('bkg')).toBe(drawn);
});

test('every value is encoded, and the same arguments give the same address', () => {
  const url = getQuickChart(['May 9', 'a&b=c#'], [1, 2], '#fff');
  expect(url).toBe(getQuickChart(['May 9', 'a&b=c#'], [1, 2], '#fff'));
  // A raw # would begin the fragment and cut the query short, and a raw & would split the chart
  // value in two.
  expect(url.split('?')[1]).not.toMatch(/[ #"{]/);
  expect(parse(url).chart.data).toMatchObject({
    labels: ['May 9', 'a&b=c#'],
    datasets: [{ data: [1, 2] }],
  });
});
