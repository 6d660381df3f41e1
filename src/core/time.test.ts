/*
 * Fixes which texts parseServiceTime reads, to the millisecond, and which inputs give null.
 */
import { parseServiceTime } from '@/core/time';

const at = Date.parse('2021-05-10T14:03:07.000Z');

// Offsets are subtracted: 16:03 at +02:00 and 09:33 at -0430 are both 14:03 UTC. Extra fraction
// digits are cut, not rounded.
test.each([
  ['extended', '2021-05-10T14:03:07.000Z', at],
  ['basic', '20210510T140307.000Z', at],
  ['no fraction', '20210510T140307Z', at],
  ['fraction of more digits', '2021-05-10T14:03:07.512345Z', at + 512],
  ['an offset', '2021-05-10T16:03:07+02:00', at],
  ['a basic offset', '20210510T093307-0430', at],
  ['no zone counts as UTC', '2021-05-10T14:03:07', at],
  ['a date alone is midnight UTC', '2021-05-10', Date.parse('2021-05-10T00:00:00.000Z')],
  ['29 February of a leap year', '20240229T000000Z', Date.parse('2024-02-29T00:00:00Z')],
  ['a year below 100', '0050-01-01', Date.parse('0050-01-01T00:00:00Z')],
])('reads %s', (_name, text, ms) => expect(parseServiceTime(text)).toBe(ms));

// Month 13 and hour 25 fit the pattern and fail the range checks after it; non-strings are turned
// away before it.
test.each([
  ['empty', ''],
  ['words', 'soon'],
  ['month 13', '2021-13-01'],
  ['31 April', '2021-04-31'],
  ['29 February outside a leap year', '2021-02-29'],
  ['hour 25', '2021-05-10T25:00:00Z'],
  ['a number', 1620655387],
  ['null', null],
  ['undefined', undefined],
])('%s is no time', (_name, text) => expect(parseServiceTime(text)).toBeNull());
