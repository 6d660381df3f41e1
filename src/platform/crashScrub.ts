// What a crash report may carry off the phone: never an access key, a player or club tag, or a
// request's headers. Reports hold texts from everywhere (messages, stack frames, breadcrumbs of
// requests and console lines), so every text in them is scrubbed, wherever it sits.

/** Members dropped wherever they are: request headers and cookies, and who the user is. */
const DROPPED = /^(headers|cookies?|authorization|proxy-authorization|x-api-key|user)$/i;

const KEY = '[key]';
const TAG = '[tag]';
// Characters that end a tag inside an address or a text.
const END = `[^/?#&\\s"'\`,;)\\]}]+`;

const TAG_RULES: [RegExp, string][] = [
  // "#2PYL0" as typed, "%232PYL0" in a request's path.
  [/(#|%23)[0-9a-z]+/gi, `$1${TAG}`],
  // Paths of the services and of the app's screens: v1/clublog/8QJR0, /stats/player/2PYL0.
  [new RegExp(`(players?|clubs?|clublog)/(?!%23|#|\\[tag\\])${END}`, 'gi'), `$1/${TAG}`],
  [new RegExp(`compare/${END}(/${END})?`, 'gi'), `compare/${TAG}/${TAG}`],
  // The device store's keys of one player or club.
  [new RegExp(`(local:battles:|local:record:(?:player|club):)${END}`, 'g'), `$1${TAG}`],
  // A tag as a member of a stored or sent record, in JSON text.
  [/("tag"\s*:\s*")[^"]*/gi, `$1${TAG}`],
  // A request's key however it was written out.
  [/\b(Bearer|Basic)\s+[^\s"',;]+/g, `$1 ${KEY}`],
];

/** `text` with every secret and every tag replaced. */
export function scrubText(text: string, secrets: readonly string[]): string {
  let out = text;
  // Longest first, so that a key that holds another is replaced whole.
  for (const secret of [...secrets].sort((a, b) => b.length - a.length))
    if (secret.length >= 4) out = out.split(secret).join(KEY);
  for (const [pattern, replacement] of TAG_RULES) out = out.replace(pattern, replacement);
  return out;
}

function scrubValue(value: unknown, secrets: readonly string[], seen: Set<object>): unknown {
  if (typeof value === 'string') return scrubText(value, secrets);
  if (typeof value !== 'object' || value === null) return value;
  // A report is a tree; a loop in it is cut rather than followed for ever.
  if (seen.has(value)) return undefined;
  seen.add(value);
  let out: unknown;
  if (Array.isArray(value)) out = value.map((item) => scrubValue(item, secrets, seen));
  else {
    const members: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      if (DROPPED.test(name)) continue;
      // A tag may be the name of a member too (a table of players by tag).
      members[scrubText(name, secrets)] = scrubValue(member, secrets, seen);
    }
    out = members;
  }
  seen.delete(value);
  return out;
}

/** A copy of a report (or breadcrumb) with no secret, tag, header, cookie or user in it. */
export function scrubReport<T>(report: T, secrets: readonly string[]): T {
  return scrubValue(report, secrets, new Set()) as T;
}
