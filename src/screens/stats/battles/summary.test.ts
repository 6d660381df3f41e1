/*
 * Checks the summary line from decoded battles through `summarise` to `summaryLine`, covering the
 * counts, the rounded win rate and the trophy total, and when either figure is left out.
 */
import { battleOf } from '@/testing/battleLogs';
import { summarise, summaryLine } from '@/screens/stats/battles/summary';

/**
 * An omitted trophy change is not the same as 0: without any change the line has no trophy part,
 * while a single 0 brings "0 trophies".
 */
const battle = (result?: string, trophyChange?: number) =>
  battleOf({ battleTime: '', event: {}, battle: { result, trophyChange } });

const times = <T>(n: number, make: () => T): T[] => Array.from({ length: n }, make);

// In the 25-battle row the rate is 15 of the 23 decided battles, 65.2% rounded to 65%, with draws
// left out; the trophies are 15 × 6 − 8 × 6 = 42.
test.each([
  ['no battles', [], ''],
  [
    'the example: 15 W / 8 L / 2 D',
    [
      ...times(15, () => battle('victory', 6)),
      ...times(8, () => battle('defeat', -6)),
      ...times(2, () => battle('draw', 0)),
    ],
    'Last 25: 15 W / 8 L / 2 D · 65% wins · +42 trophies',
  ],
  // The same rule as the cards: the trophy sign decides without a result, a draw without either.
  [
    'classes from trophy changes alone',
    [battle(undefined, 4), battle(undefined, -2), battle()],
    'Last 3: 1 W / 1 L / 1 D · 50% wins · +2 trophies',
  ],
  ['a loss of trophies', [battle('defeat', -7)], 'Last 1: 0 W / 1 L / 0 D · 0% wins · -7 trophies'],
  [
    'trophies that cancel out',
    [battle('victory', 5), battle('defeat', -5)],
    'Last 2: 1 W / 1 L / 0 D · 50% wins · 0 trophies',
  ],
  // Friendly battles change no trophies: no figure rather than a misleading "0".
  [
    'no trophy changes at all',
    [battle('victory'), battle('victory')],
    'Last 2: 2 W / 0 L / 0 D · 100% wins',
  ],
  [
    'only draws: no rate at all',
    [battle('draw', 0), battle()],
    'Last 2: 0 W / 0 L / 2 D · 0 trophies',
  ],
  [
    '2 of 3 rounds to 67%',
    [battle('victory'), battle('victory'), battle('defeat')],
    'Last 3: 2 W / 1 L / 0 D · 67% wins',
  ],
])('%s', (_, battles, line) => expect(summaryLine(summarise(battles))).toBe(line));
