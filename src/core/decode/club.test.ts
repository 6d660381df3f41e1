/*
 * Pins what becomes of a club reply on its way to the screen. The cases start from one good reply
 * and damage a single part of it: first what stops it being a club at all, then the fallbacks of
 * the club's own members, then those of one entry in its member list. The later cases cover
 * inherited keys, the check on what a route holds, and arbitrary bodies.
 */
import { decodeGraph, emptyGraph } from '@/core/decode/graphs';
import { decodeClub, loadedClub } from '@/core/decode/club';
import { decodesAnyBody } from '@/testing/decodeProperty';
import { GOOD_REPLIES } from '@/testing/goodReplies';

const GOOD = GOOD_REPLIES.club;
const PRESIDENT = GOOD.members[0];
/**
 * Leaves exactly one entry in the member list, with the changes laid over the good one, so a case
 * can look at index 0.
 */
const withMember = (changes: Record<string, unknown>) => ({
  ...GOOD,
  members: [{ ...PRESIDENT, ...changes }],
});

test('a good reply: the tag in normal form, every member typed, the empty graph', () => {
  expect(decodeClub(GOOD)).toEqual({
    tag: '8QJR0',
    name: 'Club',
    description: 'Hi',
    trophies: 500000,
    requiredTrophies: 20000,
    badgeId: 8000000,
    members: [
      {
        tag: '2PYL0',
        name: 'Ana',
        nameColor: '0xffff8afb',
        role: 'president',
        trophies: 50000,
        icon: { id: 28000000 },
      },
    ],
    progress: { number: {}, labels: [], data: [] },
  });
});

// Only the tag and the name decide whether a body is a club. The name must already be text: 42 is
// refused, not turned into '42'.
test.each<[string, Record<string, unknown>]>([
  ['no tag', { ...GOOD, tag: undefined }],
  ['a tag that is no tag', { ...GOOD, tag: '#../x' }],
  ['a name of another type', { ...GOOD, name: 42 }],
  ['an empty body', {}],
])('%s is no club', (_name, body) => {
  expect(decodeClub(body)).toBeUndefined();
});

// A member list that is no list gives undefined, while a list without a single record gives an
// empty list; the two must stay distinct. The graph row takes its expectation from decodeGraph, so
// it checks that the same decoder is used without repeating that decoder's rules.
test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  [
    'figures missing or of another type count 0, texts are empty',
    { ...GOOD, trophies: '500', requiredTrophies: null, description: { a: 1 } },
    { trophies: 0, requiredTrophies: 0, description: '' },
  ],
  ['no member list at all', { ...GOOD, members: 'many' }, { members: undefined }],
  ['member entries that are no records', { ...GOOD, members: [null, 3, 'x'] }, { members: [] }],
  ['a badge id that is no id', { ...GOOD, badgeId: { id: 1 } }, { badgeId: undefined }],
  [
    'a kept club: its graph read by the graph decoder, as a fetched one is',
    { ...GOOD, progress: { number: { daily: 'x', weekly: 4 }, labels: [1, {}], data: ['a', 7] } },
    {
      progress: decodeGraph({
        number: { daily: 'x', weekly: 4 },
        labels: [1, {}],
        data: ['a', 7],
      }),
    },
  ],
  [
    'a kept club whose graph is no graph: the empty one',
    { ...GOOD, progress: 'none' },
    { progress: emptyGraph() },
  ],
])('%s', (_name, body, expected) => {
  expect(decodeClub(body)).toMatchObject(expected);
});

// A bad member never removes the row or the club; each falls back alone. The icon id is stricter
// than the badge's, as it goes into a picture's address: '28000001' passes and stays text, while
// 2.5 and '../x' become undefined.
test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  ['a tag that is no tag opens nothing', { tag: '../../x' }, { tag: '' }],
  ['an empty name colour is none', { nameColor: '' }, { nameColor: undefined }],
  ['a role of another type', { role: ['president'] }, { role: '' }],
  ['trophies as text', { trophies: '9000' }, { trophies: 0 }],
  ['an icon id that would shape a path', { icon: { id: '../x' } }, { icon: { id: undefined } }],
  ['an icon id of digits as text', { icon: { id: '28000001' } }, { icon: { id: '28000001' } }],
  ['a fractional icon id', { icon: { id: 2.5 } }, { icon: { id: undefined } }],
  ['no icon', { icon: null }, { icon: { id: undefined } }],
])('a member: %s', (_name, changes, expected) => {
  expect(decodeClub(withMember(changes))?.members?.[0]).toMatchObject(expected);
});

test('hostile keys are no members: what an object inherits is never read', () => {
  // Parsed from text because JSON.parse stores __proto__ as an ordinary own key, as a real reply
  // would arrive. The values under it must not surface as the club's or the member's.
  const body = JSON.parse(
    '{"tag":"#8QJR0","name":"C","__proto__":{"description":"x","trophies":5},' +
      '"members":[{"constructor":{"name":"y"},"__proto__":{"name":"z","tag":"#2PYL0"}}]}',
  );
  const club = decodeClub(body);
  expect(club).toMatchObject({ description: '', trophies: 0 });
  expect(club?.members?.[0]).toMatchObject({ name: '', tag: '' });
});

describe('what a route holds', () => {
  const record = decodeClub(GOOD)!;
  // Spreading makes a new, unfrozen object, so the copy is frozen again; loadedClub takes a frozen
  // top level as the mark of a decoded record.
  const held = Object.freeze({ ...record, statusCode: 200 });

  test('the record getClub completed with is the one shown', () => {
    // toBe asks for the very same object: a frozen record is handed back without decoding or
    // copying.
    expect(loadedClub(held)).toBe(held);
  });

  // Each row fails a different step: the first two are no records, the third lacks status 200, and
  // the last has a name but no tag.
  test.each<[string, unknown]>([
    ['nothing', undefined],
    ['text from an address', '{"tag":"#8QJR0","name":"C","statusCode":200}'],
    ['a failure', { statusCode: 404, status: 'notFound' }],
    ['a 200 without a club', { statusCode: 200, name: 'x' }],
  ])('%s is no club', (_name, content) => {
    expect(loadedClub(content)).toBeUndefined();
  });

  // This body passes the profile check but is not frozen, so it goes through decodeClub: the tag 1
  // becomes '' and the path-like icon id is dropped.
  test('a club the client did not decode is read afresh, never taken as it is', () => {
    const raw = { ...GOOD, statusCode: 200, members: [{ tag: 1, icon: { id: '../x' } }] };
    expect(loadedClub(raw)?.members).toEqual([
      { tag: '', name: '', nameColor: undefined, role: '', trophies: 0, icon: { id: undefined } },
    ]);
  });
});

test('any body decodes to a frozen club or none, without throwing', () => {
  decodesAnyBody(decodeClub, GOOD);
});
