/*
 * Checks the age text of a record and the grouping of records into sections. Replies go through
 * the real decoder first, so these tests also depend on how it reads times and brawler keys.
 */
import type { Brawler } from '@/core/decode/brawlers';
import { decodeBrawlerRecords, type BrawlerRecords } from '@/core/decode/records';
import { recordAge, recordSections } from '@/screens/rankings/recordSections';

// Records as the service sends them, read as the records operation decodes them.
const decoded = (reply: Record<string, unknown>): BrawlerRecords => {
  const records = decodeBrawlerRecords(reply);
  if (!records) throw new Error('no records');
  return records;
};
/**
 * Wraps one time in a minimal reply and reads back the decoded value. A record with a missing or
 * unreadable time must survive decoding with at undefined, which recordAge turns into empty text.
 */
const setAt = (achieved_at: unknown) =>
  decoded({ '16000000': [{ achieved_at }] }).brawlers[0].records[0].at;

const NOW = Date.parse('2021-05-10T14:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const M = 60_000;
const H = 60 * M;

// Ages are cut off, never rounded up: 59 seconds give 0m and 25 hours give 1d. A unit takes over
// at exactly one, so 24 hours already read 1d.
test.each([
  ['42 minutes', ago(42 * M), '42m'],
  ['59 seconds', ago(59_000), '0m'],
  ['one hour', ago(H), '1h'],
  ['23 h 59 min', ago(23 * H + 59 * M), '23h'],
  ['24 hours', ago(24 * H), '1d'],
  ['25 hours', ago(25 * H), '1d'],
  ['3 days and a bit', ago(3 * 24 * H + 5 * H), '3d'],
  ['the basic form', '20210510T131800.000Z', '42m'],
  ['an unreadable time', 'yesterday', ''],
  ['no time', undefined, ''],
])('a record set %s ago shows %p', (_name, at, age) => {
  expect(recordAge(setAt(at), NOW)).toBe(age);
});

const brawler = (id: Brawler['id'], released = true) =>
  ({ id, name: `B${id}`, released, rarity: { color: '#b9eaff' } }) as Brawler;
const record = (best: number) => ({
  achieved_at: ago(H),
  best,
  player: { tag: '#2PYL0', name: 'Nova' },
});

test('sections follow the brawler ids upwards; unknown keys and the status give none', () => {
  const records = {
    '16000001': [record(2000)],
    '16999999': [record(1)],
    '16000000': [record(2100), record(2050)],
    '16000080': [record(900)],
    statusCode: 200,
  };
  // The list is out of id order, has one id as text and one unreleased brawler; that last one
  // still gets its section.
  const list = [brawler(16000001), brawler('16000000'), brawler(16000080, false)];
  const sections = recordSections(decoded(records), list);
  expect(sections.map((s) => s.key)).toEqual(['16000000', '16000001', '16000080']);
  expect(sections[0].brawler).toBe(list[1]);
  expect(sections[0].data.map((r) => r.best)).toEqual([2100, 2050]);
});

test('ids past nine digits still sort as numbers', () => {
  // Compared as text, 100000000 would come before 99999999, as 1 sorts before 9.
  const records = { '100000000': [record(1)], '99999999': [record(2)] };
  const keys = recordSections(decoded(records), [brawler(100000000), brawler(99999999)]).map(
    (s) => s.key,
  );
  expect(keys).toEqual(['99999999', '100000000']);
});
