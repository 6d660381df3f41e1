// Figures of the kept battle history: merging a fresh log of 25 into a full history.
import { HISTORY_CAP, mergeHistory } from '@/core/battleHistory';
import type { BattleItem } from '@/core/records';

const MINUTE = 60_000;
const T0 = Date.parse('2026-12-01T00:00:00.000Z');

const battle = (i: number): BattleItem => ({
  battleTime: new Date(T0 + i * 3 * MINUTE).toISOString().replace(/[-:]/g, ''),
  event: { id: 15000000 + (i % 40), map: `Map ${i % 40}` },
  battle: {
    mode: 'gemGrab',
    result: i % 3 ? 'victory' : 'defeat',
    trophyChange: i % 3 ? 8 : -5,
    teams: [0, 1].map((t) =>
      [0, 1, 2].map((p) => ({
        tag: `#P${t}${p}`,
        name: `p${t}${p}`,
        brawler: { id: 16000000 + p },
      })),
    ),
  },
});

test('merge of a 25-battle log into a full history', () => {
  const history = Array.from({ length: HISTORY_CAP }, (_, i) => battle(HISTORY_CAP - i));
  // Ten new battles on top of fifteen already held, as a load a while after the last one.
  const log = Array.from({ length: 25 }, (_, i) => battle(HISTORY_CAP + 10 - i));
  const runs = 200;
  for (let i = 0; i < 20; i++) mergeHistory(history, log);
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) mergeHistory(history, log);
  const ms = Number(process.hrtime.bigint() - start) / 1e6 / runs;
  console.log(`merge 25 into ${HISTORY_CAP}: ${ms.toFixed(3)} ms per merge (a frame is 16.7 ms)`);
});
