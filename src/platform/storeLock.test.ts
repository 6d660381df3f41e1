import { serialised } from '@/platform/storeLock';
import { serialised as browserSerialised } from '@/platform/storeLock.web';

// An update that records when it starts and ends, finishing on a later turn of the event loop.
const recorder = () => {
  const steps: string[] = [];
  const update =
    (name: string, fails = false) =>
    async () => {
      steps.push(`${name} start`);
      await new Promise((resolve) => setTimeout(resolve, 0));
      steps.push(`${name} end`);
      if (fails) throw new Error(name);
      return name;
    };
  return { steps, update };
};

// Node, which runs these tests, has Web Locks of its own: each case says what the browser has.
const withLocks = (locks: LockManager | undefined) =>
  jest.spyOn(navigator, 'locks', 'get').mockReturnValue(locks as LockManager);
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['on phones', serialised],
  ['in a browser without Web Locks', browserSerialised],
])('%s', (_where, lock) => {
  beforeEach(() => withLocks(undefined));

  test('updates of one key run in turn, past a failed one; other keys do not wait', async () => {
    const { steps, update } = recorder();
    const results = await Promise.allSettled([
      lock('a', update('a1', true)),
      lock('a', update('a2')),
      lock('b', update('b1')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    expect(steps.indexOf('a2 start')).toBeGreaterThan(steps.indexOf('a1 end'));
    expect(steps.indexOf('b1 start')).toBeLessThan(steps.indexOf('a1 end'));
  });
});

test("in a browser with Web Locks, every tab's update of a key asks the browser for its lock", async () => {
  const request = jest.fn((_name: string, callback: () => Promise<unknown>) => callback());
  withLocks({ request } as unknown as LockManager);
  await expect(browserSerialised('reminders', async () => 7)).resolves.toBe(7);
  expect(request).toHaveBeenCalledWith('zelvora:reminders', expect.any(Function));
});
