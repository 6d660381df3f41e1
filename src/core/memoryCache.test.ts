/*
 * Checks when cached values stop being served, using a clock the tests move by hand instead of
 * waiting. The cache is shared by the whole module, so it is emptied before each test.
 */
import { setClock } from '@/core/clock';
import { clearCache, getCache, setCache } from '@/core/memoryCache';

const T0 = Date.parse('2021-05-10T14:03:07.512Z');
let clock = T0;
const advance = (ms: number) => (clock += ms);

beforeEach(() => {
  clock = T0;
  setClock(() => clock);
  clearCache();
});
afterEach(() => setClock(null));

describe('memory cache', () => {
  test.each([
    ['1500 ms, 1 s later', 1500, 'ms', 1000, true],
    ['1500 ms, 2 s later', 1500, 'ms', 2000, false],
    ['default 5 m, at the expiry instant', undefined, undefined, 5 * 60_000, true],
    ['default 5 m, one ms later', undefined, undefined, 5 * 60_000 + 1, false],
  ] as const)('%s', (_name, amount, unit, after, present) => {
    // `toBe` compares identity: the cache hands back the very object it was given. An undefined
    // amount and unit select the defaults, 5 minutes.
    const value = { a: 1 };
    setCache('k', value, amount, unit);
    advance(after);
    expect(getCache('k')).toBe(present ? value : undefined);
  });

  test('an expired entry is removed when read', () => {
    setCache('k', 1, 1, 'ms');
    advance(2);
    expect(getCache('k')).toBeUndefined();
    setClock(() => T0); // back in time: the entry must be gone, not merely hidden
    expect(getCache('k')).toBeUndefined();
  });
});
