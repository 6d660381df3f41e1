/*
 * Checks which instant nextRedraw picks with the clock held 20 seconds into a minute, so the next
 * whole minute is 40 seconds off. Each row gives the running events, the coming events and the
 * expected instant. A time wins when it falls strictly between the clock and that minute.
 */
import type { BrawlEvent } from '@/core/decode/events';
import { nextRedraw } from '@/screens/events/schedule';

const at = (iso: string) => Date.parse(iso);
/**
 * One field is enough, as nextRedraw reads endTime from running events and startTime from coming
 * ones.
 */
const ends = (endTime: unknown) => ({ endTime }) as unknown as BrawlEvent;
const starts = (startTime: unknown) => ({ startTime }) as unknown as BrawlEvent;
const NOW = at('2021-05-10T14:00:20Z');

test.each([
  ['nothing held: the next whole minute', [], [], '2021-05-10T14:01:00Z'],
  ['an end before the minute', [ends('2021-05-10T14:00:45Z')], [], '2021-05-10T14:00:45Z'],
  [
    'a start before the minute',
    [],
    [starts('2021-05-10T14:00:30.500Z')],
    '2021-05-10T14:00:30.500Z',
  ],
  ['an end after the minute', [ends('2021-05-10T15:00:00Z')], [], '2021-05-10T14:01:00Z'],
  [
    'times already passed and unreadable ones',
    [ends('2021-05-10T13:00:00Z'), ends(42)],
    [starts(null)],
    '2021-05-10T14:01:00Z',
  ],
  [
    'the start of a running event is no change',
    [starts('2021-05-10T14:00:40Z')],
    [],
    '2021-05-10T14:01:00Z',
  ],
])('%s', (_name, active, upcoming, expected) => {
  expect(nextRedraw({ active, upcoming }, NOW)).toBe(at(expected));
});
