/*
 * Pins the reward and the remaining total on both sides of chosen band edges, then walks the edges
 * in ascending order to check that the bands join without gaps.
 */
import { seasonReset } from '@/screens/stats/seasonReset';

const of = (...trophies: number[]) => trophies.map((t) => ({ trophies: t }));

// The four-brawler rows add up per brawler: rewards 0 + 20 + 210 + 350 = 580, totals 480 + 500 +
// 885 + 1150 = 3015, in either order.
test.each([
  [[], [0, 0]],
  [[0], [0, 0]],
  [[500], [0, 500]],
  [[501], [20, 500]],
  [[524], [20, 500]],
  [[525], [50, 524]],
  [[899], [200, 874]],
  [[900], [210, 885]],
  [[924], [210, 885]],
  [[925], [220, 900]],
  [[999], [240, 940]],
  [[1000], [250, 960]],
  [[1049], [250, 960]],
  [[1050], [260, 980]],
  [[1499], [340, 1140]],
  [[1500], [350, 1150]],
  [[2000], [350, 1150]],
  [
    [480, 510, 900, 1600],
    [580, 3015],
  ],
  [
    [1600, 900, 510, 480],
    [580, 3015],
  ],
])('brawlers with %p trophies give [reward, total] %p', (trophies, expected) => {
  expect(seasonReset(of(...trophies))).toEqual(expected);
});

test('an absent list gives nothing', () => {
  expect(seasonReset(undefined)).toEqual([0, 0]);
});

// Every band from 501 up: 25 wide to 999, 50 wide to 1499; the reward grows with each band.
test('each band edge starts a new band and the one before it ends the previous band', () => {
  // Gives 501, then 525 to 975; the next line adds 1000 to 1450. At edge 550, for example, 549
  // must still give 525's result, [50, 524].
  const edges = [501, ...Array.from({ length: 19 }, (_, i) => 525 + 25 * i)];
  edges.push(...Array.from({ length: 10 }, (_, i) => 1000 + 50 * i));
  let previous = seasonReset(of(500));
  for (const edge of edges) {
    const band = seasonReset(of(edge));
    expect(seasonReset(of(edge - 1))).toEqual(previous);
    expect(band[0]).toBeGreaterThan(previous[0]);
    previous = band;
  }
});
