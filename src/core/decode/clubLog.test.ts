/*
 * Checks how a club log reply becomes typed entries: which bodies count as a log, how each kind of
 * entry reads its data, and what odd values turn into. Most cases are table rows whose history is
 * put in a minimal body, decoded, and compared with the expected entries. The closing tests turn
 * to inherited keys and to arbitrary bodies.
 */
import { decodeClubLog } from '@/core/decode/clubLog';
import { decodesAnyBody } from '@/testing/decodeProperty';
import { GOOD_REPLIES } from '@/testing/goodReplies';

/**
 * Gives a list of at most one entry: undefined when the body is no log, empty when the entry is
 * dropped, hence the `?.[0]` where it is used.
 */
const entryOf = (entry: unknown) => decodeClubLog({ history: [entry] })?.history;
const player = { name: 'Ana' };

test('a good reply: typed entries and the service phrase of its last refresh', () => {
  expect(decodeClubLog(GOOD_REPLIES.clubLog)).toEqual({
    history: [
      { kind: 'membership', at: 1620655387000, joined: true, player: 'Ana' },
      { kind: 'setting', at: 1620655000000, setting: 'description', old: 'a', new: 'b' },
    ],
    updated: 'v2',
  });
});

// The second row looks like a list, with a key 0, but the decoder asks Array.isArray and so
// refuses it.
test.each<[string, Record<string, unknown>]>([
  ['no history', { club: {} }],
  ['a history of another type', { history: { 0: {} } }],
])('%s is no log', (_name, body) => {
  expect(decodeClubLog(body)).toBeUndefined();
});

test('a log without its refresh phrase says none', () => {
  // The phrase must already be a string: 7 gives '', not '7', unlike setting values, where the
  // number 1000 is written out as '1000'.
  expect(decodeClubLog({ history: [], club: { updated: { historyFormat: 7 } } })?.updated).toBe('');
});

test.each<[string, unknown, unknown[]]>([
  [
    'joined as true or 1; anything else is leaving',
    [
      { type: 'members', data: { joined: 1, player } },
      { type: 'members', data: { joined: '1', player } },
    ],
    [
      { kind: 'membership', joined: true, player: 'Ana' },
      { kind: 'membership', joined: false, player: 'Ana' },
    ],
  ],
  [
    'roles the app knows, and one it does not, kept as said',
    [{ type: 'roles', data: { promote: 1, old: 'member', new: 'captain', player } }],
    [{ kind: 'role', promoted: true, old: { known: 'member' }, new: { said: 'captain' } }],
  ],
  [
    'a role word of another type is empty',
    [{ type: 'roles', data: { old: 'toString', new: { a: 1 } } }],
    [{ kind: 'role', promoted: false, player: '', old: { said: 'toString' }, new: { said: '' } }],
  ],
  [
    'a change of the club type, words known or not',
    [{ type: 'settings', data: { type: 'status', old: 'open', new: 'members only' } }],
    [{ kind: 'type', old: { known: 'open' }, new: { said: 'members only' } }],
  ],
  [
    'settings the app names, and one it does not',
    [
      { type: 'settings', data: { type: 'requirement', old: 1000, new: 2000 } },
      { type: 'settings', data: { type: 'badge', old: 8000001 } },
      { type: 'settings', data: { type: 'chatLanguage', old: 3, new: 4 } },
    ],
    [
      { kind: 'setting', setting: 'requirement', old: '1000', new: '2000' },
      { kind: 'setting', setting: 'badge', old: '8000001', new: '' },
      { kind: 'setting', setting: 'other', old: '3', new: '4' },
    ],
  ],
  [
    'entries of a type the app cannot tell, or no entries at all, are left out',
    [{ type: 'chat', data: {} }, null, 'x', { data: { joined: 1 } }, { type: 'constructor' }],
    [],
  ],
  [
    'an entry without data is still told',
    [{ type: 'members' }],
    [{ kind: 'membership', joined: false, player: '' }],
  ],
])('%s', (_name, history, entries) => {
  // toMatchObject wants lists of equal length but lets an expected object leave members out. Rows
  // can therefore skip `at`, while an expected [] still proves that each entry was dropped.
  expect(decodeClubLog({ history })?.history).toMatchObject(entries);
});

// Seconds become milliseconds, and the result must fit a date: 1e21 seconds gives 1e24 ms, past
// the 8.64e15 limit. NaN fails the same comparison, and a numeric string is not converted.
test.each<[unknown, number | undefined]>([
  [1700000000, 1700000000000],
  ['1700000000', undefined],
  [1e21, undefined],
  [Number.NaN, undefined],
])('timestamp %p is the instant %p', (timestamp, at) => {
  expect(entryOf({ type: 'members', timestamp })?.[0].at).toBe(at);
});

test('hostile keys are no members: what an object inherits is never read', () => {
  // JSON.parse makes `__proto__` an own key of the result, whereas an object literal would set the
  // prototype, so the body has to be written as text.
  const body = JSON.parse(
    '{"history":[{"type":"members","data":{"__proto__":{"joined":1,"player":{"name":"x"}}}}],' +
      '"__proto__":{"club":{"updated":{"historyFormat":"now"}}}}',
  );
  expect(decodeClubLog(body)).toEqual({
    history: [{ kind: 'membership', at: undefined, joined: false, player: '' }],
    updated: '',
  });
});

test('any body decodes to a frozen log or none, without throwing', () => {
  decodesAnyBody(decodeClubLog, GOOD_REPLIES.clubLog);
});
