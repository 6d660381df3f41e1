/*
 * Checks how many battles of a refreshed log count as new, each row giving the fresh log, the log
 * shown before and the kept history in that order.
 */
import { newBattles } from '@/screens/stats/battles/news';
import { battleOf } from '@/testing/battleLogs';

const battle = (minute: number) => ({
  battleTime: `20210510T14${String(minute).padStart(2, '0')}00.000Z`,
  event: { id: 1 },
  battle: { mode: 'gemGrab' },
});
const [a, b, c, d] = [1, 2, 3, 4].map((n) => battleOf(battle(n)));

test.each([
  ['two newer battles head the log', [d, c, b, a], [b, a], [], 2],
  ['the same log again', [b, a], [b, a], [], 0],
  ['a battle the history already kept is not new', [c, b], [b], [c], 0],
  ['the log shown was empty but battles were kept', [c, b], [], [b], 1],
  ['nothing to compare with', [b, a], [], [], null],
])('%s', (_, fresh, shown, kept, count) => {
  // Null means there was no earlier list to compare with, while 0 means nothing new came.
  expect(newBattles(fresh, shown, kept)).toBe(count);
});
