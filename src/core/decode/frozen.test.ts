/*
 * Checks that frozen freezes nested objects and lists in place and returns the object it was
 * given, not a copy.
 */
import { frozen } from '@/core/decode/frozen';

describe('frozen', () => {
  it('freezes every level, lists included, and hands back the same object', () => {
    const record = { name: 'a', club: { tag: 'X' }, list: [{ id: 1 }] };
    const held = frozen(record);
    expect(held).toBe(record);
    for (const part of [record, record.club, record.list, record.list[0]])
      expect(Object.isFrozen(part)).toBe(true);
  });
});
