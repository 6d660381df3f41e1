// Small club records for the club screen tests.
import type { Club, ClubLogReply, ClubMember, Reply } from '@/core/records';

// A valid tag of its own for each name: rows with a tag that is no tag do not open.
const ALPHABET = '0289PYLQGRJCUV';
/**
 * Each upper-cased letter picks a character by its code modulo 14: B is 66 and gives J, O is 79
 * and gives R, so Bo becomes #JR. A also gives R, so check that a new name does not collide with
 * one in use.
 */
export const memberTag = (name: string): string =>
  `#${[...name.toUpperCase()].map((c) => ALPHABET[c.charCodeAt(0) % ALPHABET.length]).join('')}`;

export const member = (
  name: string,
  trophies: number,
  role = 'member',
  nameColor?: string,
): ClubMember => ({
  tag: memberTag(name),
  name,
  role,
  trophies,
  icon: { id: 28000001 },
  ...(nameColor ? { nameColor } : {}),
});

/**
 * Kept out of trophy order, with Bo and Dee tied at 12034, so sorting has work to do. The trophies
 * add up to 66188, the club's total below.
 */
export const MEMBERS: ClubMember[] = [
  member('Cid', 900, 'senior'),
  member('Ana', 41220, 'president', '0xff1ba5f5'),
  member('Bo', 12034, 'vicePresident'),
  member('Dee', 12034),
];

/**
 * The changes are spread last and replace whole fields: passing progress drops all of the default
 * graph. Its three points are the fewest that give a chart.
 */
export const club = (changes: Partial<Club> = {}): Reply<Club> => ({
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

/**
 * Read once when the module loads, in seconds like the log's timestamps, so the entries' ages
 * count from then.
 */
const SECONDS = Math.floor(Date.now() / 1000);
const ago = (seconds: number) => SECONDS - seconds;

export const clubLog = (history: ClubLogReply['history']): Reply<ClubLogReply> => ({
  history,
  club: { updated: { historyFormat: '7 minutes ago' } },
  statusCode: 200,
});

export const FULL_LOG = clubLog([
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

/**
 * The key matches the default club's badgeId; the members' icons have no entry.
 */
export const ICONS = {
  player: {},
  club: { '8000001': { imageUrl: 'https://cdn.test/club-badges/8000001.png' } },
  statusCode: 200,
};
