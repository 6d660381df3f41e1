// Battles kept of 300 damaged histories of 100 battles each (one to three rows changed, in the
// earlier list of battles and in the small stored form), after a press on "Battles" that brings
// 25 newer ones, read back as a later screen reads them. Figures only.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { forgetBattleHistories, getBattleHistory, recordBattles } from '@/core/battleHistoryStore';
import { battleKey } from '@/core/historyMerge';
import { StoreKeys } from '@/core/keys';
import { setDeviceStore } from '@/platform/deviceStore';
import { damagedHistory, type HistoryForm } from '@/testing/historyDamage';
import { battleOf, checkedTag, logOf } from '@/testing/battleLogs';
import { keptItems } from '@/testing/keptHistory';
import { memoryStore } from '@/testing/memoryStore';
import { PROPERTY_SEED } from '@/testing/mutate';

const T0 = Date.parse('2026-12-01T12:00:00.000Z');
const KEY = StoreKeys.battleHistory('2PYL0');
const items = keptItems('2PYL0', 125, T0);
const log = logOf({ items: items.slice(0, 25) });
const storedItems = items.slice(25);
const stored = storedItems.map(battleOf);

test.each<HistoryForm>(['list', 'small'])('300 damaged histories in the %s form', async (form) => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const samples = fc.sample(damagedHistory(storedItems, form), {
    seed: PROPERTY_SEED,
    numRuns: 300,
  });
  let intact = 0;
  let kept = 0;
  let wholeLost = 0;
  let all = 0;
  let oneLost = 0;
  for (const damage of samples) {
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
    await (form === 'list' ? AsyncStorage : large).setItem(KEY, damage.text);
    await recordBattles(checkedTag('#2PYL0'), log);
    forgetBattleHistories();
    const keys = new Set((await getBattleHistory('#2PYL0')).map(battleKey));
    // The rows no damage touched, and not cut off with the end of the text.
    const untouched = stored.filter(
      (_, i) => !damage.damaged.includes(i) && (damage.cutAt === undefined || i < damage.cutAt),
    );
    const found = untouched.filter((b) => keys.has(battleKey(b))).length;
    all += keys.size;
    intact += untouched.length;
    kept += found;
    if (untouched.length - found > 50) wholeLost += 1;
    else if (untouched.length - found >= 1) oneLost += 1;
  }
  setDeviceStore(null);
  console.log(
    `${form} form: ${kept} of ${intact} untouched stored battles kept; ` +
      `${wholeLost} histories lost more than half of them, ${oneLost} lost between 1 and 50; ` +
      `${all} battles kept in all (the log's 25 each time included)`,
  );
});
