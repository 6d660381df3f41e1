// One small good reply of each kind the services send, as the seeds of mutated replies.
const gameMode = {
  id: 1,
  name: 'Gem Grab',
  color: '#9b3df6',
  imageUrl: 'https://cdn.test/modes/gem.png',
};
/**
 * Shared by reference between the event maps and `map`; its brawler id is the one listed under
 * `brawlers`.
 */
const stats = [{ brawler: 16000000, winRate: 55.1, useRate: 3.2, starRate: 12 }];

/**
 * The slot number also makes the map's id and name: slot 1 gives id 15000001, the id of `map`
 * below, though named 'Map 1', and slot 2 gives 15000002.
 */
const event = (slot: number, startTime: string, endTime: string) => ({
  slot: { id: slot, background: 'https://cdn.test/slots/1.png' },
  startTime,
  endTime,
  map: { id: 15000000 + slot, name: `Map ${slot}`, gameMode, environment: {}, stats },
});

/**
 * In teamStats the third id is a string while the first two are numbers, so a reader of this reply
 * meets both forms.
 */
const map = {
  id: 15000001,
  name: 'Hard Rock Mine',
  imageUrl: 'https://cdn.test/maps/1.png',
  lastActive: 1620655387,
  gameMode,
  stats,
  teamStats: [{ brawler1: 16000000, brawler2: 16000001, brawler3: '16000002' }],
};

/**
 * The figures agree with each other: one label per data point, and the last step, 1012 - 1000, is
 * the 12 in `daily`. The same object serves as clubGraph and as the brawler's graph, and its inner
 * arrays are also those of playerGraph.
 */
const graph = { number: { daily: 12, weekly: -3 }, labels: ['1', '2'], data: [1000, 1012] };

/**
 * Stands in topPlayers as it is and in the club's members as a spread copy with a role. The spread
 * is shallow, so `icon` and `club` are the same objects in both places.
 */
const rankedPlayer = {
  tag: '#2PYL0',
  rank: 1,
  name: 'Ana',
  nameColor: '0xffff8afb',
  icon: { id: 28000000 },
  club: { name: 'Club' },
  trophies: 50000,
};

/**
 * Parts are shared between entries (`map` is also the only item of `maps`), so changing one in
 * place changes the others: copy deeply before mutating. Ids match across replies: the player's
 * icon 28000000 and the club's badge 8000000 are keys under `icons`, where they are strings. The
 * active event writes its times with dashes and colons, the upcoming one in the compact form. No
 * entry carries a statusCode, so `player` and `club` pass isReadableProfile only once 200 has been
 * added.
 */
export const GOOD_REPLIES = {
  events: {
    active: [event(1, '2021-05-10T10:00:00.000Z', '2021-05-11T10:00:00.000Z')],
    upcoming: [event(2, '20210511T100000.000Z', '20210512T100000.000Z')],
  },
  brawlers: {
    list: [
      {
        id: 16000000,
        name: 'Shelly',
        imageUrl: 'https://cdn.test/brawlers/shelly.png',
        imageUrl3: 'https://cdn.test/brawler-pins/shelly.png',
        rarity: { color: '#b9eaff' },
        released: true,
        starPowers: [{ id: 23000076, imageUrl: 'https://cdn.test/star-powers/1.png' }],
        gadgets: [{ id: 23000255, imageUrl: 'https://cdn.test/gadgets/1.png' }],
      },
    ],
  },
  maps: { list: [map] },
  map,
  gamemodes: {
    list: [
      {
        id: 1,
        name: 'Gem Grab',
        scHash: 'gemGrab',
        color: '#9b3df6',
        imageUrl: 'https://cdn.test/modes/gem.png',
        imageUrl2: 'https://cdn.test/mode-backgrounds/gem.png',
      },
    ],
  },
  icons: {
    player: { '28000000': { imageUrl: 'https://cdn.test/player-icons/0.png' } },
    club: { '8000000': { imageUrl: 'https://cdn.test/club-badges/0.png' } },
  },
  translations: { language: 'de', texts: { hello: 'Hallo', brawler_shelly: 'Shelly' } },
  player: {
    tag: '#2PYL0',
    name: 'Ana',
    nameColor: '0xffff8afb',
    icon: { id: 28000000 },
    trophies: 1012,
    highestTrophies: 1100,
    expLevel: 80,
    '3vs3Victories': 900,
    soloVictories: 120,
    duoVictories: 80,
    bestRoboRumbleTime: 5,
    highestPowerPlayPoints: 1200,
    club: { tag: '#8QJR0', name: 'Club' },
    brawlers: [
      {
        id: 16000000,
        rank: 20,
        trophies: 500,
        highestTrophies: 550,
        power: 10,
        starPowers: [{ id: 23000076 }],
        gadgets: [],
      },
    ],
  },
  playerGraph: { ...graph, brawlers: { '16000000': graph } },
  club: {
    tag: '#8QJR0',
    name: 'Club',
    description: 'Hi',
    trophies: 500000,
    requiredTrophies: 20000,
    badgeId: 8000000,
    members: [{ ...rankedPlayer, role: 'president' }],
  },
  clubGraph: graph,
  clubLog: {
    history: [
      { type: 'members', timestamp: 1620655387, data: { player: { name: 'Ana' }, joined: true } },
      {
        type: 'settings',
        timestamp: 1620655000,
        data: { type: 'description', old: 'a', new: 'b' },
      },
    ],
    club: { updated: { historyFormat: 'v2' } },
  },
  battleLog: {
    items: [
      {
        battleTime: '20210510T140307.000Z',
        event: { id: 15000001, map: 'Hard Rock Mine', mode: 'gemGrab' },
        battle: {
          mode: 'gemGrab',
          result: 'victory',
          trophyChange: 8,
          teams: [[{ tag: '#2PYL0', name: 'Ana', brawler: { id: 16000000 } }]],
        },
      },
    ],
  },
  topPlayers: { items: [rankedPlayer] },
  topClubs: {
    items: [
      { tag: '#8QJR0', rank: 1, name: 'Club', badgeId: 8000000, memberCount: 30, trophies: 1 },
    ],
  },
  records: {
    '16000000': [{ achieved_at: '2021-05-01', best: 1250, player: { tag: '#2PYL0', name: 'Ana' } }],
  },
};

/**
 * Whether a reply is a player or club a screen may draw, told apart from the app's own reader: a
 * good status, a tag of the tag alphabet (letter O read as zero) and a name.
 */
export function isReadableProfile(reply: unknown): boolean {
  // The null test is needed because typeof null is 'object', and destructuring null would throw.
  if (typeof reply !== 'object' || reply === null) return false;
  // The cast only allows the fields to be read; their values stay unknown, so each is checked
  // below.
  const { statusCode, tag, name } = reply as Record<string, unknown>;
  // The typeof test on `tag` must precede the pattern, since toUpperCase on a number or undefined
  // would throw. Upper-casing comes before the O replacement so that a small o counts too:
  // '#2pylo' becomes '#2PYLO', then '#2PYL0', then '2PYL0', which matches. Only the first # is
  // removed, so '##2PYL0' fails, as does '#2P' with two characters left. An empty name passes, as
  // only its type is checked.
  return (
    statusCode === 200 &&
    typeof name === 'string' &&
    typeof tag === 'string' &&
    /^[0289PYLQGRJCUV]{3,}$/.test(tag.toUpperCase().replace(/O/g, '0').replace('#', ''))
  );
}
