// Small club records for the club screen tests, as the service sends them and as getClub and
// the club log complete with.
import { decodeClub } from '@/core/decode/club';
import { decodeClubLog } from '@/core/decode/clubLog';
import { frozen } from '@/core/decode/frozen';

// A valid tag of its own for each name: rows with a tag that is no tag do not open.
const ALPHABET = '0289PYLQGRJCUV';
/**
 * Each upper-cased letter picks a character by its code modulo 14: B is 66 and gives J, O is 79
 * and gives R, so Bo becomes #JR. A also gives R, so check that a new name does not collide with
 * one in use.
 */
export const memberTag = (name: string): string =>
  `#${[...name.toUpperCase()].map((c) => ALPHABET[c.charCodeAt(0) % ALPHABET.length]).join('')}`;

export type MemberReply = {
  tag: string;
  name: string;
  nameColor?: string;
  role: string;
  trophies: number;
  icon: { id: number };
};

export const member = (
  name: string,
  trophies: number,
  role = 'member',
  nameColor?: string,
): MemberReply => ({
  tag: memberTag(name),
  name,
  role,
  trophies,
  icon: { id: 28000001 },
  ...(nameColor ? { nameColor } : {}),
});

export const MEMBERS: MemberReply[] = [
  member('Cid', 900, 'senior'),
  member('Ana', 41220, 'president', '0xff1ba5f5'),
  member('Bo', 12034, 'vicePresident'),
  member('Dee', 12034),
];

/** A club reply as the service sends it, its graph joined as getClub joins it. */
export const clubReply = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  tag: '#8QJR0',
  name: 'Zelvora Squad',
  description: 'Push together',
  trophies: 66188,
  requiredTrophies: 1000,
  badgeId: 8000001,
  members: MEMBERS,
  progress: {
    number: { daily: 1204, weekly: -310, seasonal: 0 },
    labels: ['d1', 'd2', 'd3'],
    data: [64000, 65000, 66188],
  },
  statusCode: 200,
  ...changes,
});

/** What getClub completes with for that reply. */
export const club = (changes: Record<string, unknown> = {}) => {
  const record = decodeClub(clubReply(changes));
  if (!record) throw new Error('not a club');
  return frozen({ ...record, statusCode: 200 });
};

/**
 * Read once when the module loads, in seconds like the log's timestamps, so the entries' ages
 * count from then.
 */
const SECONDS = Math.floor(Date.now() / 1000);
const ago = (seconds: number) => SECONDS - seconds;

export const clubLogReply = (history: unknown[]) => ({
  history,
  club: { updated: { historyFormat: '7 minutes ago' } },
  statusCode: 200,
});

/** What the club log completes with for a reply of these entries. */
export const clubLog = (history: unknown[]) => {
  const log = decodeClubLog(clubLogReply(history));
  if (!log) throw new Error('not a log');
  return frozen({ ...log, statusCode: 200 });
};

export const FULL_LOG_REPLY = clubLogReply([
  { type: 'members', timestamp: ago(20), data: { joined: true, player: { name: 'Ana' } } },
  { type: 'members', timestamp: ago(20 * 60), data: { joined: 0, player: { name: 'Bo' } } },
  {
    type: 'roles',
    timestamp: ago(3 * 3600),
    data: { promote: true, old: 'member', new: 'senior', player: { name: 'Cid' } },
  },
  {
    type: 'settings',
    timestamp: ago(3 * 86400),
    data: { type: 'requirement', old: 1000, new: 2000 },
  },
  { type: 'settings', timestamp: ago(40 * 86400), data: { type: 'status', old: 'open' } },
  { type: 'chat', timestamp: ago(400 * 86400), data: {} },
  { type: 'members', timestamp: ago(800 * 86400), data: { joined: 1, player: { name: 'Dee' } } },
]);

export const FULL_LOG = clubLog(FULL_LOG_REPLY.history);

/**
 * The key matches the default club's badgeId; the members' icons have no entry.
 */
export const ICONS = {
  player: {},
  club: { '8000001': { imageUrl: 'https://cdn.test/club-badges/8000001.png' } },
  statusCode: 200,
};
