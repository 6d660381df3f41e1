// Addresses of trophy chart pictures drawn by the chart service; building one makes no request.
import { settings } from '@/core/settings';
import { hexToRgb } from '@/core/tags';

// Hexadecimal colours go to the chart service as rgb(R,G,B); rgb and rgba texts as they are.
const chartColor = (color: string): string =>
  color.includes('#') ? hexToRgb(color.replace('#', '')) : color;

/** The same arguments give the same address, so the picture can be cached. */
export function getQuickChart(
  labels: readonly string[] = [],
  values: readonly number[] = [],
  lineColor = '#fff',
  fillColor = 'rgba(0,0,0,0)',
  background = 'rgba(0,0,0,0)',
): string {
  const chart = {
    type: 'line',
    data: {
      labels,
      datasets: [
        {
          data: values,
          backgroundColor: chartColor(fillColor),
          borderColor: chartColor(lineColor),
        },
      ],
    },
    options: {
      scales: { xAxes: [{ display: true, ticks: { beginAtZero: true } }] },
      layout: { padding: { left: 1, right: 4, top: 15, bottom: 5 } },
      legend: { display: false },
    },
  };
  const query: [string, string][] = [
    ['c', JSON.stringify(chart)],
    ['w', '500'],
    ['h', '300'],
    ['bkg', chartColor(background)],
    ['f', 'png'],
  ];
  const text = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${settings.chartServiceRoot}/chart?${text}`;
}
