/*
 * Checks how values are wrapped with an expiry, read back, expired and removed, and what callers
 * get when the device store fails. Time comes from the shared `clock`, which stands still until a
 * test advances it. Many tests read or write the raw text in AsyncStorage, to see the stored form
 * apart from what the functions return.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setClock } from '@/core/clock';
import { deleteData, getData, getDatedData, setData } from '@/core/storedEnvelopes';
import { DEVICE_STORE_LIMIT_MS, setDeviceStore } from '@/platform/deviceStore';

/**
 * The odd milliseconds show whether an expiry keeps them.
 */
const T0 = Date.parse('2021-05-10T14:03:07.512Z');
let clock = T0;
const advance = (ms: number) => (clock += ms);

beforeEach(async () => {
  clock = T0;
  setClock(() => clock);
  await AsyncStorage.clear();
  // Silences the expected errors and lets the tests count them; the spy is made anew for each
  // test, so counts start at zero.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setClock(null);
  setDeviceStore(null);
  jest.restoreAllMocks();
});

describe('device store envelopes', () => {
  test('writes data then expires as ISO UTC with milliseconds, in that order', async () => {
    const list = [{ tag: '#2PYL0' }];
    const envelope = await setData('local:clubs', list, 365, 'd');
    const text = await AsyncStorage.getItem('local:clubs');
    // Comparing text, not parsed objects, makes the order of the members count.
    expect(text).toBe(JSON.stringify({ data: list, expires: '2022-05-10T14:03:07.512Z' }));
    expect(envelope.expires).toEqual(new Date('2022-05-10T14:03:07.512Z'));
  });

  // m and M differ in case alone. Six calendar months from T0 are 184 days, where six times 30
  // would give 180.
  test.each([
    ['m is minutes', 5, 'm', '2021-05-10T14:08:07.512Z'],
    ['M is calendar months', 6, 'M', '2021-11-10T14:03:07.512Z'],
    ['y is calendar years', 5, 'y', '2026-05-10T14:03:07.512Z'],
    ['h', 24, 'h', '2021-05-11T14:03:07.512Z'],
  ] as const)('unit %s', async (_name, amount, unit, expires) => {
    await setData('k', 1, amount, unit);
    expect(JSON.parse((await AsyncStorage.getItem('k'))!).expires).toBe(expires);
  });

  test('valid at the expiry instant, expired and removed a millisecond later', async () => {
    await setData('k', 'x', 1, 'd');
    // Exactly one day, the whole lifetime: the expiry instant itself still counts as valid.
    advance(86_400_000);
    expect(await getData('k')).toBe('x');
    advance(1);
    expect(await getData('k')).toBeUndefined();
    // The read that found it expired has already removed it.
    expect(await AsyncStorage.getItem('k')).toBeNull();
  });

  // The string is encoded again inside the envelope and decoded just once, so its own JSON is left
  // unparsed.
  test('a JSON text string comes back as that same string', async () => {
    await setData('apiData:events', '{"active":[]}', 24, 'h');
    expect(await getData('apiData:events')).toBe('{"active":[]}');
  });

  // Text that fails to parse is logged; an array parses but is no envelope, and is passed over
  // without a log.
  test.each([
    ['not JSON', 'not json{', true],
    ['JSON that is no envelope', '[1,2]', false],
  ])('%s reads as absent and stays in place', async (_name, text, logged) => {
    await AsyncStorage.setItem('k', text);
    expect(await getData('k')).toBeUndefined();
    expect(await AsyncStorage.getItem('k')).toBe(text);
    expect(console.error).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  test('an envelope without expires never expires', async () => {
    await AsyncStorage.setItem('k', JSON.stringify({ data: 7 }));
    advance(1e12);
    expect(await getData('k')).toBe(7);
  });

  // The first two expiries lie 1 ms before T0, the third 488 ms after it. With an unreadable or
  // missing expiry getData still gives the value, while getDatedData treats it as absent.
  test.each([
    ['extended form, passed', '2021-05-10T14:03:07.511Z', undefined, undefined],
    ['basic form, passed', '20210510T140307.511Z', undefined, undefined],
    ['basic form, to come', '20210510T140308.000Z', 7, 7],
    ['unreadable', 'soon', 7, undefined],
    ['missing', undefined, 7, undefined],
  ])('an expiry %s: getData %p, getDatedData %p', async (_name, expires, plain, dated) => {
    await AsyncStorage.setItem('k', JSON.stringify({ data: 7, expires }));
    // This read comes first and removes a passed envelope, so getData then finds nothing under the
    // key.
    expect(await getDatedData('k')).toBe(dated);
    expect(await getData('k')).toBe(plain);
  });

  test('a device store that never answers is given up, as a failure', async () => {
    jest.useFakeTimers();
    try {
      const never = () => new Promise<never>(() => {});
      setDeviceStore({ getItem: never, setItem: never, removeItem: never });
      // All three start before the timers move, so a single advance by the limit ends them
      // together.
      const calls = Promise.all([getData('k'), setData('k', 1, 1, 'd'), deleteData('k')]);
      await jest.advanceTimersByTimeAsync(DEVICE_STORE_LIMIT_MS);
      const [read, written, deleted] = await calls;
      expect([read, written.data, deleted]).toEqual([undefined, 1, false]);
      expect(console.error).toHaveBeenCalledTimes(3);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });

  test('device store failures are logged and never reach the caller', async () => {
    const failure = new Error('disk');
    setDeviceStore({
      getItem: () => Promise.reject(failure),
      setItem: () => Promise.reject(failure),
      removeItem: () => Promise.reject(failure),
    });
    expect(await getData('k')).toBeUndefined();
    // setData returns the value even when the write was refused; saveData and trySetData are the
    // ones that tell.
    expect((await setData('k', 1, 1, 'd')).data).toBe(1);
    expect(await deleteData('k')).toBe(false);
    expect(console.error).toHaveBeenCalledWith(failure);
    // One log for each failed call: read, write and removal.
    expect(console.error).toHaveBeenCalledTimes(3);
  });
});
