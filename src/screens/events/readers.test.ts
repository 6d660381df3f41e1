import { decodeEvents } from '@/core/decode/events';
import { drawableEvents } from '@/screens/events/readers';

const withSlot = (id: unknown) => ({ slot: { id }, map: {} });

test('list keys stay unique when slot ids are missing or repeated, and undrawable events are skipped', () => {
  const raw = [withSlot(1), withSlot('1'), withSlot(undefined), null, withSlot(2), withSlot(1)];
  const events = decodeEvents({ active: raw, upcoming: [] })!.active;
  expect(drawableEvents(events).map((item) => item.key)).toEqual(['1', '1~1', '#2', '2', '1~2']);
});
