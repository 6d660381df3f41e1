/*
 * Checks that scrubbing takes player and club tags, access keys and private members out of a
 * report and leaves the rest alone. Fixed examples come first, for single texts and then for whole
 * reports; after them, generated reports are tested both ways, with a leak planted in their texts
 * and with nothing to hide. The generators build on each other: a tag and a key go into leak,
 * whose texts reportOf nests in lists and objects.
 */
import * as fc from 'fast-check';

import { scrubReport, scrubText } from '@/platform/crashScrub';

const KEYS = ['proxy-key-123456', 'morvell-key-abcdef'];

// Each row is a name, a text and the text expected after scrubbing. What surrounds a tag or key
// must survive, so %232PYL0 becomes %23[tag] with its prefix kept. The row with a key never seen
// uses a token that is not in KEYS: the word Bearer before it must be enough. The last row guards
// against hiding too much, since numeric ids in a path are not tags.
test.each([
  [
    'a proxy path',
    'GET https://p.app/v1/players/%232PYL0/battlelog',
    'GET https://p.app/v1/players/%23[tag]/battlelog',
  ],
  ['a club path', 'v1/clubs/%238QJR0 failed', 'v1/clubs/%23[tag] failed'],
  ['a graph path', 'v1/graphs/player/2PYL0?x=1', 'v1/graphs/player/[tag]?x=1'],
  ['a club log path', 'v1/clublog/8QJR0', 'v1/clublog/[tag]'],
  ['a screen address', 'zelvora://stats/club/8QJR0', 'zelvora://stats/club/[tag]'],
  ['a comparison', '/stats/compare/2PYL0/8QJR0', '/stats/compare/[tag]/[tag]'],
  ['a tag as typed', 'No player #2pyl0 here', 'No player #[tag] here'],
  [
    'a store key',
    'write local:record:player:2PYL0 refused',
    'write local:record:player:[tag] refused',
  ],
  ['a history key', 'local:battles:2PYL0', 'local:battles:[tag]'],
  ['a saved list in JSON', '[{"tag":"2PYL0","name":"Ana"}]', '[{"tag":"[tag]","name":"Ana"}]'],
  ['an access key', 'Authorization: Bearer proxy-key-123456', 'Authorization: Bearer [key]'],
  ['a key never seen', 'authorization: Bearer eyJhbGciOi', 'authorization: Bearer [key]'],
  [
    'a key in an address',
    'https://m.app/v1/events?key=morvell-key-abcdef',
    'https://m.app/v1/events?key=[key]',
  ],
  [
    'nothing to hide',
    'TypeError: undefined is not a function',
    'TypeError: undefined is not a function',
  ],
  [
    'map and brawler ids stay',
    'v1/maps/15000001 and v1/rankings/DE/brawlers/16000001',
    'v1/maps/15000001 and v1/rankings/DE/brawlers/16000001',
  ],
])('%s', (_, text, expected) => {
  expect(scrubText(text, KEYS)).toBe(expected);
});

// Headers, cookies and user go as whole members, whatever they hold, while the url beside them
// stays with its tag replaced. Numbers such as status_code and lineno must come through unchanged.
test('a report loses its headers, cookies and user, and keeps its shape otherwise', () => {
  const report = {
    message: 'Request v1/players/%232PYL0 failed',
    user: { ip_address: '10.0.0.1', id: 'install-1' },
    request: {
      url: 'https://p.app/v1/players/%232PYL0',
      headers: { Authorization: 'Bearer proxy-key-123456', 'User-Agent': 'Zelvora' },
      cookies: { session: 's' },
    },
    tags: { 'expo.updates.channel': 'production' },
    breadcrumbs: [
      { category: 'fetch', data: { url: 'https://p.app/v1/clubs/%238QJR0', status_code: 404 } },
      { category: 'console', message: 'Error: proxy-key-123456 refused' },
    ],
    exception: {
      values: [{ type: 'Error', value: 'boom', stacktrace: { frames: [{ lineno: 3 }] } }],
    },
  };
  expect(scrubReport(report, KEYS)).toEqual({
    message: 'Request v1/players/%23[tag] failed',
    request: { url: 'https://p.app/v1/players/%23[tag]' },
    tags: { 'expo.updates.channel': 'production' },
    breadcrumbs: [
      { category: 'fetch', data: { url: 'https://p.app/v1/clubs/%23[tag]', status_code: 404 } },
      { category: 'console', message: 'Error: [key] refused' },
    ],
    exception: report.exception,
  });
  // The report itself is left as it was.
  expect(report.request.headers.Authorization).toBe('Bearer proxy-key-123456');
});

test('a report that holds itself is scrubbed, not followed for ever', () => {
  const report: Record<string, unknown> = { message: '#2PYL0' };
  // The member that points back to the report is expected to be dropped, and the text next to it
  // is still scrubbed.
  report.self = report;
  expect(scrubReport(report, KEYS)).toEqual({ message: '#[tag]' });
});

const TAG_CHARS = '0289PYLQGRJCUV'.split('');
/**
 * Tags are built from TAG_CHARS alone, none of which is special in a regular expression, so the
 * property below can put a tag into a pattern unescaped.
 */
const tag = fc.string({ unit: fc.constantFrom(...TAG_CHARS), minLength: 3, maxLength: 10 });
const secret = fc.string({
  unit: fc.constantFrom(...'abcdefXYZ0123456789-_'.split('')),
  minLength: 8,
  maxLength: 24,
});
// How tags and keys appear in the texts of a report.
const leak = (t: string, key: string) =>
  fc.constantFrom(
    `v1/players/%23${t}/battlelog`,
    `v1/clubs/%23${t}`,
    `v1/graphs/club/${t}`,
    `/stats/player/${t}`,
    `/ranks/club/${t}`,
    `/stats/compare/${t}/${t}`,
    `#${t.toLowerCase()}`,
    `local:battles:${t}`,
    `{"tag":"${t}"}`,
    `Bearer ${key}`,
    `key=${key}`,
  );
// A report: nested members and lists of texts, some of them carrying a leak.
const reportOf = (texts: fc.Arbitrary<string>) =>
  fc.letrec((tie) => ({
    node: fc.oneof(
      { depthSize: 'small' },
      texts,
      fc.integer(),
      fc.array(tie('node'), { maxLength: 4 }),
      fc.dictionary(fc.constantFrom('message', 'data', 'url', 'value', 'extra'), tie('node'), {
        maxKeys: 4,
      }),
    ),
  })).node;

test('no key or tag survives anywhere in a report', () => {
  // The tag and key are drawn first and carried along with the report, because the property must
  // know which ones to look for. Random text on both sides puts the leak at any place in a string.
  const cases = fc.tuple(tag, secret, fc.string(), fc.string()).chain(([t, key, before, after]) =>
    reportOf(leak(t, key).map((text) => `${before}${text}${after}`)).map((report) => ({
      t,
      key,
      report,
    })),
  );
  fc.assert(
    fc.property(cases, ({ t, key, report }) => {
      // The key is also put under headers, a member that must vanish by name. Keys here hold only
      // letters, digits, - and _, which JSON.stringify leaves as they are, so one that survived
      // would be found as written.
      const sent = JSON.stringify(scrubReport({ report, headers: { k: key } }, [key]));
      expect(sent).not.toContain(key);
      // A tag counts as leaked only after one of these prefixes and when no letter or digit
      // follows: for 2PYL0, "#2PYL0/" matches but "#2PYL0x" does not. A short tag could otherwise
      // turn up by chance in the random text.
      expect(sent).not.toMatch(new RegExp(`(/|#|%23|:|")${t}(?![0-9A-Z])`, 'i'));
      expect(sent).not.toContain('headers');
    }),
    { seed: 34, numRuns: 300 },
  );
});

test('a report with nothing to hide is sent as it is', () => {
  // This alphabet has no #, /, %, colon or quote to introduce a tag, and it lacks letters that
  // both KEYS need, so nothing generated should be replaced.
  const plain = fc.string({ unit: fc.constantFrom(...'abc XYZ 019.()-_'.split('')) });
  fc.assert(
    fc.property(reportOf(plain), (report) => {
      expect(scrubReport(report, KEYS)).toEqual(report);
    }),
    { seed: 34, numRuns: 200 },
  );
});
