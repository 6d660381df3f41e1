/*
 * Checks how a raw club log entry becomes a sentence, a frame colour and an instant. One helper
 * joins the pieces into the full text and the other keeps the coloured ones, so wording and
 * colouring are tested apart. Entries are typed unknown, which lets cases pass incomplete shapes.
 */
import { entryColor, entrySentence, entryTime } from '@/screens/clubs/clubLogText';
import { clubColors } from '@/shell/theme';

const player = { name: 'Alice' };
const { joined: GREEN, settings: BLUE, left: RED, role: GREY, value: AMBER } = clubColors;

const text = (entry: unknown) =>
  entrySentence(entry)
    .map((p) => p.text)
    .join('');
/**
 * Pieces without a colour of their own, such as the player's name, drop out here.
 */
const coloured = (entry: unknown) =>
  entrySentence(entry)
    .filter((p) => p.color)
    .map((p) => [p.text, p.color]);

// The flags accept true and 1 but not the text "1". An empty new description passes through number
// formatting and comes out as 0. Red is the fallback colour, so an unknown type has a colour
// although it has no text.
test.each<[string, unknown, string, string]>([
  ['joined (true)', { type: 'members', data: { joined: true, player } }, 'Alice joined.', GREEN],
  ['joined (1)', { type: 'members', data: { joined: 1, player } }, 'Alice joined.', GREEN],
  ['left (0)', { type: 'members', data: { joined: 0, player } }, 'Alice left.', RED],
  ['left ("1" is not 1)', { type: 'members', data: { joined: '1', player } }, 'Alice left.', RED],
  [
    'promoted',
    { type: 'roles', data: { promote: true, old: 'senior', new: 'vicePresident', player } },
    'Alice got promoted from senior to vicePresident.',
    GREEN,
  ],
  [
    'demoted',
    { type: 'roles', data: { promote: false, old: 'senior', new: 'member', player } },
    'Alice got demoted from senior to member.',
    RED,
  ],
  [
    'required trophies',
    { type: 'settings', data: { type: 'requirement', old: 1000, new: 1500 } },
    'Changed required trophies from 1,000 to 1,500.',
    BLUE,
  ],
  [
    'status',
    { type: 'settings', data: { type: 'status', old: 'open', new: 'inviteOnly' } },
    'Changed status from open to inviteOnly.',
    BLUE,
  ],
  [
    'description, on two lines, numbers grouped',
    { type: 'settings', data: { type: 'description', old: 'Push 30000!', new: '' } },
    'Changed description from Push 30,000!\n to 0.',
    BLUE,
  ],
  [
    'an unknown setting',
    { type: 'settings', data: { type: 'badge', old: 8000001, new: 8000005 } },
    'Changed [unknown setting] from 8,000,001 to 8,000,005.',
    BLUE,
  ],
  ['an unknown type', { type: 'chat', data: { message: 'hi' } }, '', RED],
  ['no data at all', { type: 'members' }, ' left.', RED],
])('%s', (_name, entry, sentence, color) => {
  expect(text(entry)).toBe(sentence);
  expect(entryColor(entry)).toBe(color);
});

test('the coloured pieces of each kind', () => {
  expect(coloured({ type: 'members', data: { joined: 1, player } })).toEqual([['joined', GREEN]]);
  expect(
    coloured({ type: 'roles', data: { promote: 1, old: 'member', new: 'senior', player } }),
  ).toEqual([
    [' promoted ', GREEN],
    ['member', GREY],
    ['senior', GREY],
  ]);
  // The blanks belong to the coloured pieces. The line break between the two values has no colour,
  // so it is absent here.
  expect(coloured({ type: 'settings', data: { type: 'description', old: 'a', new: 'b' } })).toEqual(
    [
      [' description', BLUE],
      [' a', AMBER],
      [' b', clubColors.newDescription],
    ],
  );
});

// Seconds are multiplied by 1000. 1e21 would give 1e24, past the 8.64e15 a date can hold, and a
// comparison with NaN is false, so both end as null.
test.each([
  [1700000000, 1700000000000],
  ['1700000000', null],
  [1e21, null],
  [Number.NaN, null],
])('timestamp %p is the instant %p', (timestamp, ms) => {
  expect(entryTime({ timestamp })).toBe(ms);
});
