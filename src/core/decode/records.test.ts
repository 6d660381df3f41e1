/*
 * Checks decodeBrawlerRecords, which turns a reply keyed by brawler id into a list of brawlers
 * with their records. Members that are not lists are skipped, and a body is refused only when no
 * list is left. Within a list, entries that are no records are dropped, while a bad member of a
 * record gets its fallback.
 */
import { decodeBrawlerRecords } from '@/core/decode/records';
import { decodesAnyBody } from '@/testing/decodeProperty';
import { GOOD_REPLIES } from '@/testing/goodReplies';

const RECORD = GOOD_REPLIES.records['16000000'][0];
/**
 * The changes replace whole members, so a row that alters one part of `player` has to give the tag
 * and name again.
 */
const first = (changes: Record<string, unknown>) =>
  decodeBrawlerRecords({ '16000000': [{ ...RECORD, ...changes }] })?.brawlers[0].records[0];

test('a good reply: one list per brawler id, each record typed', () => {
  expect(decodeBrawlerRecords(GOOD_REPLIES.records)).toEqual({
    brawlers: [
      {
        brawlerId: '16000000',
        records: [
          {
            at: Date.parse('2021-05-01T00:00:00Z'),
            best: 1250,
            player: { tag: '2PYL0', name: 'Ana', nameColorCode: undefined },
          },
        ],
      },
    ],
  });
});

// In the second body `best` sits in a plain object and statusCode is a number, so the filter for
// lists leaves nothing.
test.each<[string, Record<string, unknown>]>([
  ['an empty body', {}],
  ['no member a list', { '16000000': { best: 1 }, statusCode: 200 }],
])('%s has no records', (_name, body) => {
  expect(decodeBrawlerRecords(body)).toBeUndefined();
});

test('members that are no lists give no brawler; entries that are no records are left out', () => {
  // Of three members only '1' is a list, and of its three entries only RECORD is a record: one
  // brawler with one record.
  const body = { '1': [null, RECORD, 'x'], updated: 'now', '2': 5 };
  expect(decodeBrawlerRecords(body)?.brawlers).toMatchObject([
    { brawlerId: '1', records: [{ best: 1250 }] },
  ]);
});

// The basic time form has no dashes or colons: 20210510T131800 is 13:18:00 on 10 May 2021. The
// expected value uses the extended form because Date.parse is sure to read that one. A colour code
// must be six hex digits from end to end, and its letter case is kept.
test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  ['a time that cannot be read', { achieved_at: 'yesterday' }, { at: undefined }],
  [
    'the basic time form',
    { achieved_at: '20210510T131800.000Z' },
    { at: Date.parse('2021-05-10T13:18:00Z') },
  ],
  ['a best of another type counts 0', { best: '1250' }, { best: 0 }],
  ['no player', { player: 'Ana' }, { player: { tag: '', name: '', nameColorCode: undefined } }],
  [
    'a colour code that is not six hex digits',
    { player: { tag: '#2PYL0', name: 'A', nameColorCode: 'red;x' } },
    { player: { nameColorCode: undefined } },
  ],
  [
    'a colour code of six hex digits',
    { player: { tag: '#2PYL0', name: 'A', nameColorCode: 'f9C908' } },
    { player: { nameColorCode: 'f9C908' } },
  ],
  [
    'a tag that would shape a path',
    { player: { tag: '#../x', name: 'A' } },
    { player: { tag: '' } },
  ],
])('a record: %s', (_name, changes, expected) => {
  expect(first(changes)).toMatchObject(expected);
});

test('a brawler id named like a member every object has is a brawler id like any other', () => {
  // The ids come out as values in a list, not as keys of a new object, where assigning to
  // "__proto__" would set the prototype instead of adding a member.
  const body = JSON.parse('{"__proto__":[{"best":3}],"constructor":[{"best":4}]}');
  expect(decodeBrawlerRecords(body)?.brawlers).toMatchObject([
    { brawlerId: '__proto__', records: [{ best: 3 }] },
    { brawlerId: 'constructor', records: [{ best: 4 }] },
  ]);
});

test('any body decodes to frozen records or none, without throwing', () => {
  decodesAnyBody(decodeBrawlerRecords, GOOD_REPLIES.records);
});
