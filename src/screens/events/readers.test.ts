/*
 * Checks the keys drawableEvents gives to events.
 */
import type { BrawlEvent } from '@/core/records';
import { drawableEvents } from '@/screens/events/readers';

const withSlot = (id: unknown) => ({ slot: { id }, map: {} }) as unknown as BrawlEvent;

test('list keys stay unique when slot ids are missing or repeated, and undrawable events are skipped', () => {
  // Slot 1 occurs three times, '1' as text included, giving 1, 1~1 and 1~2; the missing id uses
  // its input index, 2.
  const events = [withSlot(1), withSlot('1'), withSlot(undefined), null, withSlot(2), withSlot(1)];
  expect(drawableEvents(events as BrawlEvent[]).map((item) => item.key)).toEqual([
    '1',
    '1~1',
    '#2',
    '2',
    '1~2',
  ]);
});
