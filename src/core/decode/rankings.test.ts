/*
 * Checks the two ranking decoders, which share one wrapper for the `items` list and differ in how
 * they read a row. A body without such a list gives undefined, whereas a bad entry is left out and
 * a bad member gets its fallback. firstPlayer and firstClub send a single changed entry through
 * the whole decoder, so the row readers are tested without being exported.
 */
import { decodeClubRanking, decodePlayerRanking } from '@/core/decode/rankings';
import { decodesAnyBody } from '@/testing/decodeProperty';
import { GOOD_REPLIES } from '@/testing/goodReplies';

const PLAYER = GOOD_REPLIES.topPlayers.items[0];
const CLUB = GOOD_REPLIES.topClubs.items[0];
/**
 * Ends in undefined if the body is refused or the entry dropped, and toMatchObject then fails, so
 * a lost row cannot pass unnoticed.
 */
const firstPlayer = (changes: Record<string, unknown>) =>
  decodePlayerRanking({ items: [{ ...PLAYER, ...changes }] })?.items[0];
const firstClub = (changes: Record<string, unknown>) =>
  decodeClubRanking({ items: [{ ...CLUB, ...changes }] })?.items[0];

test('good replies: tags in normal form, every member typed', () => {
  expect(decodePlayerRanking(GOOD_REPLIES.topPlayers)).toEqual({
    items: [
      {
        tag: '2PYL0',
        rank: 1,
        name: 'Ana',
        nameColor: '0xffff8afb',
        icon: { id: 28000000 },
        club: { name: 'Club' },
        trophies: 50000,
      },
    ],
  });
  expect(decodeClubRanking(GOOD_REPLIES.topClubs)).toEqual({
    items: [
      { tag: '8QJR0', rank: 1, name: 'Club', badgeId: 8000000, memberCount: 30, trophies: 1 },
    ],
  });
});

// An object with the key 0 resembles a list but fails Array.isArray. An empty list would pass that
// test, so it is not the same case as no ranking.
test.each<[string, Record<string, unknown>]>([
  ['no items', {}],
  ['items of another type', { items: { 0: PLAYER } }],
])('%s is no ranking', (_name, body) => {
  expect(decodePlayerRanking(body)).toBeUndefined();
  expect(decodeClubRanking(body)).toBeUndefined();
});

test('entries that are no records are left out, the rest keep their order', () => {
  // [PLAYER] holds a good entry but is itself an array, and an array does not count as a record.
  const body = { items: [null, { ...PLAYER, name: 'B' }, 7, [PLAYER], { ...PLAYER, name: 'C' }] };
  expect(decodePlayerRanking(body)?.items.map((p) => p.name)).toEqual(['B', 'C']);
});

// Fallbacks differ by member: missing trophies become 0, but a rank that is no number becomes
// undefined, so it cannot pass for a real place. The icon id goes through a stricter check than
// other ids because it ends up in a picture's address.
test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  ['a tag that would shape a path opens nothing', { tag: '../x' }, { tag: '' }],
  ['a rank as text is none', { rank: '1' }, { rank: undefined }],
  ['trophies missing count 0', { trophies: undefined }, { trophies: 0 }],
  ['a name of another type is empty', { name: { text: 'x' } }, { name: '' }],
  ['no club', { club: null }, { club: { name: '' } }],
  ['a name colour of another type', { nameColor: 0xff }, { nameColor: undefined }],
  ['an icon id that would shape a path', { icon: { id: '1/../2' } }, { icon: { id: undefined } }],
  ['a negative icon id', { icon: { id: -3 } }, { icon: { id: undefined } }],
])('a ranked player: %s', (_name, changes, expected) => {
  expect(firstPlayer(changes)).toMatchObject(expected);
});

// A count given as text is not converted ('30' gives 0), while an id given as text is kept as
// text.
test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  ['no member count counts 0', { memberCount: '30' }, { memberCount: 0 }],
  ['a badge id that is no id', { badgeId: [] }, { badgeId: undefined }],
  ['a badge id as text', { badgeId: '8000000' }, { badgeId: '8000000' }],
])('a ranked club: %s', (_name, changes, expected) => {
  expect(firstClub(changes)).toMatchObject(expected);
});

test('hostile keys are no members: what an object inherits is never read', () => {
  // Parsed from text so that "__proto__" is an own member of the entry; in an object literal it
  // would become the prototype, and a plain read of `name` would then find 'x'.
  const body = JSON.parse(
    '{"items":[{"__proto__":{"name":"x","tag":"#2PYL0"},"constructor":{"name":"y"}}]}',
  );
  expect(decodePlayerRanking(body)?.items[0]).toMatchObject({
    name: '',
    tag: '',
    club: { name: '' },
  });
});

// `as const` keeps each row a tuple, so the arguments are typed by position instead of as one
// union of all three.
test.each([
  ['players', decodePlayerRanking, GOOD_REPLIES.topPlayers],
  ['clubs', decodeClubRanking, GOOD_REPLIES.topClubs],
] as const)(
  'any body decodes to a frozen ranking of %s or none, without throwing',
  (_n, decode, good) => {
    decodesAnyBody<object>(decode, good);
  },
);
