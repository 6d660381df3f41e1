// A kept history with a few odd battles: every battle that can still be read is there after a
// load, in the earlier list of battles and in the small stored form alike.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { forgetBattleHistories, getBattleHistory, recordBattles } from '@/core/battleHistoryStore';
import { setClock } from '@/core/clock';
import { decodeBattle, type Battle } from '@/core/decode/battleLog';
import { battleKey } from '@/core/historyMerge';
import { StoreKeys } from '@/core/keys';
import { encodeHistory } from '@/core/storedHistory';
import { parseServiceTime } from '@/core/time';
import { setDeviceStore } from '@/platform/deviceStore';
import { damagedHistory, type DamagedHistory, type HistoryForm } from '@/testing/historyDamage';
import { battleOf, checkedTag, logOf } from '@/testing/battleLogs';
import { keptItems } from '@/testing/keptHistory';
import { memoryStore } from '@/testing/memoryStore';
import { PROPERTY_SEED } from '@/testing/mutate';

const T0 = Date.parse('2026-12-01T12:00:00.000Z');
const KEY = StoreKeys.battleHistory('2PYL0');
const items = keptItems('2PYL0', 125, T0);
// The log brings the newest 25; the history held the 100 before them.
const log = logOf({ items: items.slice(0, 25) });
const storedItems = items.slice(25);
const stored = storedItems.map(battleOf);

beforeEach(() => {
  setClock(() => T0);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setClock(null);
  setDeviceStore(null);
  jest.restoreAllMocks();
});

/** The history after a press on "Battles", as a later screen reads it back. */
async function load(form: HistoryForm, text: string) {
  await AsyncStorage.clear();
  const large = memoryStore();
  setDeviceStore(AsyncStorage, large);
  forgetBattleHistories();
  await AsyncStorage.setItem(
    StoreKeys.profiles,
    JSON.stringify({
      data: [{ tag: '#2PYL0', club: false, icon: 'i', name: 'me', nameColor: '#fff' }],
      expires: '2031-01-01T00:00:00.000Z',
    }),
  );
  // An earlier version kept the list among the small values; the app moves it on first read.
  await (form === 'list' ? AsyncStorage : large).setItem(KEY, text);
  const recorded = await recordBattles(checkedTag('#2PYL0'), log);
  forgetBattleHistories();
  return { recorded, kept: await getBattleHistory('#2PYL0') };
}

// Where a damaged row still reads as a battle, the time it is placed at.
function stillReadable(form: HistoryForm, row: unknown): number | null {
  if (form === 'list') {
    return decodeBattle(row)?.timeMs ?? null;
  }
  if (!Array.isArray(row) || typeof row[0] !== 'number' || !Number.isFinite(row[0])) return null;
  const ms = Math.round((encodeHistory(stored).t - row[0]) * 1000);
  return parseServiceTime(new Date(ms).toISOString()) === null ? null : ms;
}

function check(form: HistoryForm, damage: DamagedHistory, kept: readonly Battle[]) {
  const byKey = new Map(kept.map((b) => [battleKey(b), b]));
  const times = new Set(kept.map((b) => b.timeMs));
  for (const battle of log.items) expect(byKey.get(battleKey(battle))).toEqual(battle);
  stored.forEach((battle, i) => {
    const gone = damage.cutAt !== undefined && i >= damage.cutAt;
    if (gone) return;
    if (!damage.damaged.includes(i)) {
      expect(byKey.get(battleKey(battle))).toEqual(battle);
    } else if (damage.rows.has(i)) {
      const ms = stillReadable(form, damage.rows.get(i));
      if (ms !== null) expect(times).toContain(ms);
    }
  });
}

test.each<HistoryForm>(['list', 'small'])(
  'in the %s form, one to three odd battles cost no other battle',
  async (form) => {
    await fc.assert(
      fc.asyncProperty(damagedHistory(storedItems, form), async (damage) => {
        const { recorded, kept } = await load(form, damage.text);
        expect(recorded).not.toBeNull();
        check(form, damage, kept);
      }),
      { seed: PROPERTY_SEED, numRuns: 150 },
    );
  },
  30_000,
);
