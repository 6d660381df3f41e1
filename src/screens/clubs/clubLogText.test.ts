/*
 * Checks how club log entries are worded and coloured, and how the time of the last refresh is
 * told. Raw entries pass through the real decoder first, so the cases cover decoding and wording
 * together. The sentence comes back as pieces, which one helper joins into plain text and another
 * reduces to the coloured ones. The language is state shared by all tests here: the German block
 * switches it and must switch it back for the English tests below.
 */
import { decodeClubLog, type ClubLogEntry } from '@/core/decode/clubLog';
import { entryColor, entrySentence, updatedPhrase } from '@/screens/clubs/clubLogText';
import { applyLanguage } from '@/kit/i18n';
import { clubColors } from '@/kit/theme';

// Entries as the service sends them, told as the log decodes them.
const decoded = (raw: unknown): ClubLogEntry => {
  const entry = decodeClubLog({ history: [raw] })?.history[0];
  // Fails at once when the decoder drops the entry, rather than letting a case run on undefined.
  if (!entry) throw new Error('an entry the log leaves out');
  return entry;
};

const player = { name: 'Alice' };
/**
 * Promotions share the colour of joining and demotions that of leaving, so GREEN and RED serve
 * both kinds of entry.
 */
const { joined: GREEN, settings: BLUE, left: RED, role: GREY, value: AMBER } = clubColors;

/**
 * Joined without a separator: the blanks must come from the pieces themselves, so a missing or
 * doubled one fails the comparison.
 */
const text = (entry: unknown) =>
  entrySentence(decoded(entry))
    .map((p) => p.text)
    .join('');
/**
 * Leaves out the player's name and the words between the values, which carry no colour of their
 * own.
 */
const coloured = (entry: unknown) =>
  entrySentence(decoded(entry))
    .filter((p) => p.color)
    .map((p) => [p.text, p.color]);

// Only true and 1 count as joined; the text "1" reads as left, and so does an entry without data,
// whose sentence then starts at the blank after the absent name.
test.each<[string, unknown, string, string]>([
  ['joined (true)', { type: 'members', data: { joined: true, player } }, 'Alice joined.', GREEN],
  ['joined (1)', { type: 'members', data: { joined: 1, player } }, 'Alice joined.', GREEN],
  ['left (0)', { type: 'members', data: { joined: 0, player } }, 'Alice left.', RED],
  ['left ("1" is not 1)', { type: 'members', data: { joined: '1', player } }, 'Alice left.', RED],
  [
    'promoted',
    { type: 'roles', data: { promote: true, old: 'senior', new: 'vicePresident', player } },
    'Alice got promoted from senior to vice president.',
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
    'Changed status from open to invite only.',
    BLUE,
  ],
  [
    'description, on two lines, numbers grouped',
    { type: 'settings', data: { type: 'description', old: 'Push 30000!', new: '' } },
    'Changed description from Push 30,000!\n to 0.',
    BLUE,
  ],
  [
    'a role the app does not know, as it comes',
    { type: 'roles', data: { promote: true, old: 'senior', new: 'captain', player } },
    'Alice got promoted from senior to captain.',
    GREEN,
  ],
  [
    'the badge: a picture id, told without its numbers',
    { type: 'settings', data: { type: 'badge', old: 8000001, new: 8000005 } },
    'Changed the club badge.',
    BLUE,
  ],
  [
    'an unknown setting',
    { type: 'settings', data: { type: 'chatLanguage', old: 3, new: 4 } },
    'Changed a setting from 3 to 4.',
    BLUE,
  ],
  ['no data at all', { type: 'members' }, ' left.', RED],
])('%s', (_name, entry, sentence, color) => {
  expect(text(entry)).toBe(sentence);
  // The frame colour is checked apart from the pieces: the badge sentence has no coloured piece,
  // yet its frame is still BLUE.
  expect(entryColor(decoded(entry))).toBe(color);
});

describe('in German: every word the app writes itself', () => {
  beforeAll(() => applyLanguage('de'));
  // Without this the English expectations further down would run in German.
  afterAll(() => applyLanguage('en'));

  // The German role sentence ends with the action, after both roles, so it holds only if the
  // catalogue and not the code sets the order of the pieces.
  test.each<[string, unknown, string]>([
    [
      'roles',
      { type: 'roles', data: { promote: false, old: 'vicePresident', new: 'senior', player } },
      'Alice wurde von Vizepräsident zu Senior herabgestuft.',
    ],
    [
      'club types',
      { type: 'settings', data: { type: 'status', old: 'open', new: 'inviteOnly' } },
      'Geändert: Status von offen zu nur auf Einladung.',
    ],
    [
      'an unknown setting',
      { type: 'settings', data: { type: 'chatLanguage', old: 3, new: 4 } },
      'Geändert: eine Einstellung von 3 zu 4.',
    ],
  ])('%s', (_, entry, sentence) => {
    expect(text(entry)).toBe(sentence);
  });

  // "7 minutes ago" splits into 7 and minute and takes the counted wording; "an hour ago" has no
  // digits and takes the wording for one. Either is then set into the phrase for the past.
  test.each([
    ['7 minutes ago', 'vor 7 Minuten'],
    ['an hour ago', 'vor einer Stunde'],
    ['a few seconds ago', 'vor ein paar Sekunden'],
    ['3 days ago', 'vor 3 Tagen'],
    // Not the service's English phrase: shown as it comes.
    ['gestern', 'gestern'],
  ])('"Last Updated": %p reads %p', (phrase, expected) => {
    expect(updatedPhrase(phrase)).toBe(expected);
  });
});

// English takes the same path of matching and retelling, so this holds only while the catalogue's
// English words equal the service's.
test("in English the service's phrase stays as it comes", () => {
  expect(updatedPhrase('7 minutes ago')).toBe('7 minutes ago');
  expect(updatedPhrase('an hour ago')).toBe('an hour ago');
});

// Pieces are listed in sentence order, and their blanks count: " promoted " brings its own on both
// sides, "joined" has none.
test('the coloured pieces of each kind', () => {
  expect(coloured({ type: 'members', data: { joined: 1, player } })).toEqual([['joined', GREEN]]);
  expect(
    coloured({ type: 'roles', data: { promote: 1, old: 'member', new: 'senior', player } }),
  ).toEqual([
    [' promoted ', GREEN],
    ['member', GREY],
    ['senior', GREY],
  ]);
  // A description's new text has a colour of its own, where other settings show both values in
  // AMBER. The line break between them has no colour and so is not listed.
  expect(coloured({ type: 'settings', data: { type: 'description', old: 'a', new: 'b' } })).toEqual(
    [
      [' description', BLUE],
      [' a', AMBER],
      [' b', clubColors.newDescription],
    ],
  );
});
