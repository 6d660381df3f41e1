// Figures of the kept battle history: merging a fresh log of 25 into a full history, the stored
// characters a battle takes, and what a press on "Battles" costs the data layer at 0, 500 and
// 2,000 stored battles.
import { forgetBattleHistories, recordBattles } from '@/core/battleHistoryStore';
import { HISTORY_CAP, mergeHistory } from '@/core/historyMerge';
import { StoreKeys } from '@/core/keys';
import { encodeHistory, type StoredHistory } from '@/core/storedHistory';
import { setDeviceStore } from '@/platform/deviceStore';
import { battleOf, checkedTag, logOf, type LogItem } from '@/testing/battleLogs';
import { gameTag } from '@/testing/keptHistory';
import { memoryStore } from '@/testing/memoryStore';

const MINUTE = 60_000;
const T0 = Date.parse('2026-12-01T00:00:00.000Z');

// `opponents`: how many players the opponents are drawn from (Infinity: each one new).
const item = (i: number, opponents = 500): LogItem => {
  const other = (n: number) => {
    const who = opponents === Infinity ? i * 5 + n : (i * 7 + n * 131) % opponents;
    return {
      tag: '#' + gameTag(who),
      name: `Player ${who}`,
      brawler: { id: 16000000 + ((i + n) % 60) },
    };
  };
  const me = { tag: '#2PYL0', name: 'Nova Ace', brawler: { id: 16000000 + (i % 30) } };
  return {
    battleTime: new Date(T0 + i * 3 * MINUTE).toISOString().replace(/[-:]/g, ''),
    event: { id: 15000000 + (i % 40), map: `Map ${i % 40}`, mode: 'gemGrab' },
    battle: {
      mode: 'gemGrab',
      result: i % 3 ? 'victory' : 'defeat',
      trophyChange: i % 3 ? 8 : -5,
      teams: [
        [me, other(1), other(2)],
        [other(3), other(4), other(5)],
      ],
    },
  };
};

const battle = (i: number, opponents?: number) => battleOf(item(i, opponents));

const fullItems = (opponents?: number) =>
  Array.from({ length: HISTORY_CAP }, (_, i) => item(HISTORY_CAP - i, opponents));
const full = (opponents?: number) => fullItems(opponents).map(battleOf);

/**
 * Mean milliseconds per call. Up to 20 uncounted calls come first, so that start-up and
 * compilation costs weigh less on the figure. The nanosecond difference is taken as a bigint and
 * only then converted.
 */
const timed = (runs: number, work: () => unknown): number => {
  for (let i = 0; i < Math.min(20, runs); i++) work();
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / runs;
};

test('merge of a 25-battle log into a full history', () => {
  const history = full();
  // Ten new battles on top of fifteen already held, as a load a while after the last one.
  const log = Array.from({ length: 25 }, (_, i) => battle(HISTORY_CAP + 10 - i));
  const ms = timed(200, () => mergeHistory(history, log));
  console.log(`merge 25 into ${HISTORY_CAP}: ${ms.toFixed(3)} ms per merge (a frame is 16.7 ms)`);
});

test('stored characters per battle and for five full histories', () => {
  const lines = [
    ['opponents from a pool of 500', fullItems(500)],
    ['every opponent new', fullItems(Infinity)],
  ] as const;
  for (const [name, items] of lines) {
    const earlier = JSON.stringify(items).length;
    const stored: StoredHistory = encodeHistory(items.map(battleOf));
    const now = JSON.stringify(stored).length;
    console.log(
      `${name}: ${Math.round(earlier / HISTORY_CAP)} characters a battle before, ` +
        `${Math.round(now / HISTORY_CAP)} now; 5 full histories ${(5 * now).toLocaleString('en')} ` +
        `(before ${(5 * earlier).toLocaleString('en')})`,
    );
  }
});

test('a press on "Battles": the history merge at 0, 500 and 2,000 stored battles', async () => {
  for (const count of [0, 500, 2000]) {
    const store = memoryStore();
    setDeviceStore(store);
    await store.setItem(
      StoreKeys.profiles,
      JSON.stringify({
        data: [{ tag: '#2PYL0', club: false, icon: 'i', name: 'me', nameColor: '#fff' }],
        expires: '2036-01-01T00:00:00.000Z',
      }),
    );
    const stored = Array.from({ length: count }, (_, i) => battle(count - i));
    await store.setItem(
      StoreKeys.battleHistory('2PYL0'),
      JSON.stringify({ data: encodeHistory(stored), expires: '2036-01-01T00:00:00.000Z' }),
    );
    const log = logOf({ items: Array.from({ length: 25 }, (_, i) => item(count + 10 - i)) });
    forgetBattleHistories();
    let start = performance.now();
    await recordBattles(checkedTag('#2PYL0'), log);
    const first = performance.now() - start;
    start = performance.now();
    await recordBattles(checkedTag('#2PYL0'), log);
    const again = performance.now() - start;
    console.log(
      `${count} stored: first press ${first.toFixed(2)} ms (reads, merges 10 new, writes); ` +
        `the same log again ${again.toFixed(3)} ms (nothing new: no store call)`,
    );
  }
  setDeviceStore(null);
});
