// The end-of-season trophy reset: star points paid and the trophy total left afterwards.

type Band = { from: number; points: number; after: number };

// Lowest trophies of each band, highest band first. Up to 899 a brawler keeps the band's lower
// edge minus one; from 900 on the kept trophies follow their own steps.
const BANDS: Band[] = [
  { from: 1500, points: 350, after: 1150 },
  { from: 1450, points: 340, after: 1140 },
  { from: 1400, points: 330, after: 1120 },
  { from: 1350, points: 320, after: 1100 },
  { from: 1300, points: 310, after: 1080 },
  { from: 1250, points: 300, after: 1060 },
  { from: 1200, points: 290, after: 1040 },
  { from: 1150, points: 280, after: 1020 },
  { from: 1100, points: 270, after: 1000 },
  { from: 1050, points: 260, after: 980 },
  { from: 1000, points: 250, after: 960 },
  { from: 975, points: 240, after: 940 },
  { from: 950, points: 230, after: 920 },
  { from: 925, points: 220, after: 900 },
  { from: 900, points: 210, after: 885 },
  { from: 875, points: 200, after: 874 },
  { from: 850, points: 190, after: 849 },
  { from: 825, points: 180, after: 824 },
  { from: 800, points: 170, after: 799 },
  { from: 775, points: 160, after: 774 },
  { from: 750, points: 150, after: 749 },
  { from: 725, points: 140, after: 724 },
  { from: 700, points: 130, after: 699 },
  { from: 675, points: 120, after: 674 },
  { from: 650, points: 110, after: 649 },
  { from: 625, points: 100, after: 624 },
  { from: 600, points: 90, after: 599 },
  { from: 575, points: 80, after: 574 },
  { from: 550, points: 70, after: 549 },
  { from: 525, points: 50, after: 524 },
  { from: 501, points: 20, after: 500 },
];

/** [star point reward, trophy total after the reset] of a player's brawlers. */
export function seasonReset(
  brawlers: readonly { trophies: number }[] | null | undefined,
): [number, number] {
  let reward = 0;
  let total = 0;
  for (const { trophies } of brawlers ?? []) {
    const band = BANDS.find((b) => trophies >= b.from);
    if (band) {
      reward += band.points;
      total += band.after;
    } else {
      total += trophies;
    }
  }
  return [reward, total];
}
