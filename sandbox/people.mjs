// The players and clubs of the sandbox, with their battle logs, trophy graphs, club logs,
// rankings and brawler records. Every player and club is drawn from the seed at start as a
// small stub (tag, name, trophies, club); the full records are built from the stub when asked
// for, so a large world stays cheap. Times are placed against the clock of the request.
import { CLUB_BADGE_IDS, PLAYER_ICON_IDS } from './catalogue.mjs';
import { random } from './random.mjs';

const words = (text) => text.split(' ');

/**
 * Exactly 14 characters. makeEdgeClubs writes member numbers in base 14 with these as digits, and
 * newTag draws from them, so a change in length or order changes the generated tags and needs the
 * 14s there changed too.
 */
export const TAG_ALPHABET = '0289PYLQGRJCUV';
/** A valid tag that no player or club has. */
export const UNKNOWN_TAG = 'QQQQQQQQ';
/** Countries whose rankings are full (200 entries); other countries have smaller lists. */
export const MAIN_COUNTRIES = ['DE', 'US', 'FR', 'BR', 'ES', 'IT', 'GB', 'JP'];
/**
 * Each of these gets 0 to 12 clubs in makeWorld, against a fixed 210 for a main country. The order
 * matters, since the clubs are drawn from one shared random stream in this sequence.
 */
const OTHER_COUNTRIES = words(
  'PL NL RU MX CA TR SE AT CH BE PT AR CL CO KR IN ID PH AU NZ FI NO DK CZ HU RO UA GR IL EG',
);
// ISO 3166-1 alpha-2 codes (and XK), the region keys a ranking accepts besides "global".
const COUNTRY_CODES = new Set(
  (
    'AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ ' +
    'BR BS BT BV BW BY BZ CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ DE DJ DK DM ' +
    'DO DZ EC EE EG EH ER ES ET FI FJ FK FM FO FR GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS ' +
    'GT GU GW GY HK HM HN HR HT HU ID IE IL IM IN IO IQ IR IS IT JE JM JO JP KE KG KH KI KM KN ' +
    'KP KR KW KY KZ LA LB LC LI LK LR LS LT LU LV LY MA MC MD ME MF MG MH MK ML MM MN MO MP MQ ' +
    'MR MS MT MU MV MW MX MY MZ NA NC NE NF NG NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM ' +
    'PN PR PS PT PW PY QA RE RO RS RU RW SA SB SC SD SE SG SH SI SJ SK SL SM SN SO SR SS ST SV ' +
    'SX SY SZ TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW TZ UA UG UM US UY UZ VA VC VE VG VI ' +
    'VN VU WF WS XK YE YT ZA ZM ZW'
  ).split(' '),
);

/**
 * An upper limit: a region with fewer players or clubs simply gives a shorter list.
 * topBrawlersReply also uses three times this number as its pool of candidates.
 */
const RANKING_SIZE = 200;
// Well-known rankings of other sizes: New Zealand's are cut to 20 (the short list beside the
// full ones), the Vatican has nobody (an empty list).
const SHORT_RANKINGS = { NZ: 20 };
/**
 * Takes a key already passed through regionKey. "GLOBAL" and every code without an entry above
 * fall back to 200.
 */
const rankingSize = (key) => SHORT_RANKINGS[key] ?? RANKING_SIZE;
/**
 * Must stay at or above RANKING_SIZE, or the club rankings of the main countries would no longer
 * fill their 200 places. Eight countries with 210 each make 1680 clubs.
 */
const CLUBS_PER_MAIN_COUNTRY = 210;
const CLUBLESS_PLAYERS = 4000;

// Well-known clubs: fixed tags with 30 members each, documented in the README.
const KNOWN_CLUBS = [
  { tag: '8QJR0', name: 'Zelvora Squad', country: 'DE', base: 38000, log: 'full', graph: 'full' },
  {
    tag: '2CUV',
    name: 'Quiet Corner',
    country: 'FR',
    base: 21000,
    log: 'empty',
    graph: 'short',
    description: '',
  },
  { tag: 'LQ2G', name: 'Untracked Crew', country: 'US', base: 26000, log: 'none', graph: 'none' },
  { tag: 'RJ8Y', name: 'Night Owls', country: 'GB', base: 52000 },
  { tag: 'UVC0', name: 'Golden Titans', country: 'BR', base: 47000 },
  { tag: 'GPL9', name: 'Rapid Raiders', country: 'ES', base: 33000 },
  { tag: '9YRQ', name: 'Mystic Family', country: 'IT', base: 29000 },
  { tag: 'C2JL', name: 'Iron Legends', country: 'JP', base: 61000 },
  { tag: 'P0UG', name: 'Happy Pirates', country: 'DE', base: 18000 },
  { tag: 'QVJ8', name: 'Storm Alliance', country: 'US', base: 44000 },
  { tag: 'Y8PR', name: 'Silver Knights', country: 'PL', base: 24000 },
  { tag: 'JGC2', name: 'Red Dragons', country: 'KR', base: 57000 },
];
// Well-known players, documented in the README. `club` is the tag of a known club or null.
const KNOWN_PLAYERS = [
  {
    tag: '2PYL0',
    name: 'Nova Ace',
    club: '8QJR0',
    role: 'president',
    nameColor: '0xfff9c908',
    trophies: 48210,
    graph: 'full',
    brawlerGraphs: true,
    robo: 5,
    all: true,
  },
  {
    tag: 'YJ2C',
    name: 'Echo Fox',
    club: '8QJR0',
    role: 'vicePresident',
    trophies: 39775,
    graph: 'full',
    brawlerGraphs: true,
  },
  {
    tag: 'CGR8',
    name: 'Tiny Panda',
    club: '8QJR0',
    role: 'senior',
    nameColor: '0xff4ddba2',
    trophies: 31002,
    graph: 'noDaily',
  },
  { tag: '9Q0', name: 'Lone Wolf', club: null, trophies: 22480, graph: 'noDaily', robo: 0 },
  {
    tag: '2GRV',
    name: 'Fresh Start',
    club: null,
    nameColor: '0xff1ba5f5',
    trophies: 9120,
    graph: 'short',
  },
  {
    tag: '8LUC',
    name: 'Ghost Rider',
    club: 'LQ2G',
    role: 'president',
    nameColor: '0xfff05637',
    trophies: 27650,
    graph: 'none',
  },
  {
    tag: 'PQLJ',
    name: 'Zoë',
    club: '2CUV',
    role: 'president',
    nameColor: '0xffcb5aff',
    trophies: 25333,
    graph: 'full',
  },
  { tag: 'RRV2', name: '星空', club: null, trophies: 35120, graph: 'full', brawlerGraphs: true },
];

// Players for the profile's edge cases, added after the generated world so that its draw stays
// the same: a long name, a Robo Rumble level past the table of names, brawlers with four-digit
// and two-digit trophies, and one brawler newer than the catalogue.
const PROFILE_CASES = [
  {
    tag: 'QJ2V',
    name: 'Sir Maximilian Thunderstorm',
    nameColor: '0xffff8afb',
    trophies: 5432,
    graph: 'full',
    brawlerGraphs: true,
    robo: 42,
  },
];
/**
 * Bare tags, without "#". playerRecord and playerGraphReply test against this set to add the
 * special brawlers and the graph of the newer one.
 */
const PROFILE_CASE_TAGS = new Set(PROFILE_CASES.map((p) => p.tag));
/** A brawler id that no catalogue brawler has. */
export const NEW_BRAWLER_ID = 16099999;

/**
 * Applied to the finished list in playerRecord only. brawlersOf still returns the drawn figures,
 * so rankings and graphs of the first three brawlers don't show these values, and the brawlers'
 * trophies no longer add up to the player's total.
 */
const withProfileCases = (brawlers) => [
  ...brawlers.map((b, i) => {
    // Indexed by position: the first three brawlers get fixed figures, and from the fourth on the
    // lookup gives undefined, which leaves the brawler as drawn.
    const set = [
      { trophies: 1250, highestTrophies: 1320, power: 11, rank: 34 },
      { trophies: 1000, highestTrophies: 1150, power: 11, rank: 32 },
      { trophies: 45, highestTrophies: 99, power: 3, rank: 7 },
    ][i];
    // The fixed figures are spread last so they win over the drawn ones, while id, name, star
    // powers and gadgets stay.
    return set ? { ...b, ...set } : b;
  }),
  {
    id: NEW_BRAWLER_ID,
    name: 'NEWCOMER',
    power: 11,
    rank: 25,
    trophies: 777,
    highestTrophies: 800,
    starPowers: [{ id: 23099999, name: 'NEW STAR' }],
    gadgets: [{ id: 23099998, name: 'NEW GADGET' }],
  },
];

/**
 * Every value begins with "0xff" before its six colour digits. recordsReply cuts off those first
 * four characters, so a value of another shape would come out wrong there.
 */
const NAME_COLORS = words(
  '0xffffffff 0xff1ba5f5 0xffcb5aff 0xfff05637 0xff4ddba2 0xffff8afb 0xffa2e3fe ' +
    '0xfff9c908 0xfff9775d 0xffa8e132 0xff7f9dff',
);
/**
 * A name takes one word from each list. Names may repeat between players; only tags are unique.
 */
const PLAYER_WORDS = [
  words(
    'Nova Shadow Pixel Turbo Lucky Frost Blaze Echo Mega Tiny Captain Sir Dark Happy ' +
      'Crazy Silent Golden Night Star Iron',
  ),
  words(
    'Wolf Fox Ace King Queen Ninja Gamer Hero Rider Hunter Ghost Dragon Tiger Panda Bear ' +
      'Falcon Knight Mage Pilot Storm',
  ),
];
/**
 * About three in a hundred generated players get one of these as it stands, so lists and rankings
 * also hold accented, Cyrillic, Greek and Japanese letters and emoji.
 */
const SPECIAL_NAMES = [
  'Łukasz',
  'Ñandú',
  'Çağrı',
  '✨Lumi✨',
  'Ольга',
  'みどり',
  'Jürgen',
  'Ανδρέας',
];
const CLUB_WORDS = [
  words(
    'Night Brawl Royal Golden Red Blue Wild Lucky Iron Silver Storm Star Dark Happy ' +
      'Mystic Rapid',
  ),
  words(
    'Owls Legends Squad Titans Dragons Kings Raiders Family Crew Warriors Empire Alliance ' +
      'Knights Pirates Gang Esports',
  ),
];
const CLUB_DESCRIPTIONS = [
  'Active players only! Push together 🏆',
  'Friendly club, everyone is welcome.',
  'Min 30000 trophies. Be active or get kicked.',
  'Mega pig every week, play your tickets!',
  'Road to 1000000 trophies',
  'Chill & push. English please.',
  'Family club since 2019 ❤️',
];

/**
 * Each of these needs at least one map in the catalogue, because eventOf picks from the mode's
 * maps. A mode with a map count of 0, such as volleyBrawl, has no entry in mapsByMode, and the
 * pick would be handed undefined.
 */
const TEAM_MODES = words('gemGrab brawlBall heist bounty knockout hotZone siege basketBrawl');
// Kinds of the 25 battles of a log, newest first.
const BATTLE_PATTERN = words(
  'team team solo team duo team custom team solo team noResult team duo team solo team ' +
    'bigGame team noBattle solo duo noMode team fours team',
);
// The log of a player who mostly plays showdown, alone and in pairs.
const SHOWDOWN_PATTERN = words(
  'solo solo duo solo solo duo solo solo solo duo solo solo duo solo solo solo duo solo solo ' +
    'duo solo solo solo duo solo',
);
/**
 * Keyed by bare tag; other players use BATTLE_PATTERN. A pattern's length is also the length of
 * the log that gridLog returns.
 */
const BATTLE_PATTERNS = { '9Q0': SHOWDOWN_PATTERN };
/**
 * Kinds whose result is forced or drawn by the caller of battle. The others are passed "victory",
 * which a custom battle shows as it is and the remaining kinds ignore.
 */
const TEAM_KINDS = new Set(words('team fours noMode'));
// Battles lie on a fixed grid of the clock, one slot every few minutes, so a later load shows
// the same battles plus the newer ones. The newest is a few hundred slots behind the clock,
// so a test can move a log that far forward.
const BATTLE_STEP_MS = 2 * 60_000;
/**
 * With slots of two minutes, 400 slots put the newest battle about 13 hours and 20 minutes behind
 * the clock.
 */
const BATTLE_LAG_SLOTS = 400;
// Three in ten graphs lack something: the daily figure, or the whole graph.
const GRAPH_KINDS = words('full full full full full full full noDaily noDaily none');
/**
 * Looked up with rank - 1, so there must be one figure for each of the ten ranks: rank 1 gives 10,
 * rank 10 gives -3.
 */
const SOLO_TROPHIES = [10, 8, 7, 6, 4, 2, 0, -1, -2, -3];
/**
 * One figure for each of the five ranks of a pair: rank 1 gives 9, rank 5 gives -3.
 */
const DUO_TROPHIES = [9, 7, 4, 0, -3];
// Highest trophies at which a brawler reaches each rank, from rank 1.
const RANK_STEPS = [
  0, 10, 20, 30, 40, 60, 80, 100, 120, 140, 160, 180, 220, 260, 300, 340, 380, 420, 460, 500, 550,
  600, 650, 700, 750, 800, 850, 900, 950, 1000, 1050, 1100, 1150, 1200, 1250,
];

const clamp = (v, lo, hi) => Math.max(lo, Math.min(hi, v));
/**
 * The day in UTC, whatever time zone the machine is set to.
 */
const dayText = (ms) => new Date(ms).toISOString().slice(0, 10);
/** Basic ISO form of the game's web API: 20210510T140307.000Z. */
const basicTime = (ms) => new Date(ms).toISOString().replace(/[-:]/g, '');

/** "GLOBAL" for the whole world, a country code, or null for a region no ranking has. */
export function regionKey(text) {
  // Lower case is accepted, so "de" becomes "DE". A missing value turns into the text "UNDEFINED",
  // which is no country code and ends as null.
  const upper = String(text).toUpperCase();
  if (upper === 'GLOBAL') return 'GLOBAL';
  return COUNTRY_CODES.has(upper) ? upper : null;
}

/**
 * Draws the whole world from one random stream, so the order of the calls is part of the result: a
 * draw added, removed or moved changes every player and club made after it. Known clubs come
 * first, then the clubs of the countries, the players without a club and last the profile cases.
 */
function makeWorld(seed) {
  const rng = random(seed, 'people');
  // Reserved before the first draw. Generated tags have 8 or 9 characters, so of these only
  // UNKNOWN_TAG could come up as things stand; the shorter ones would matter if that length
  // changed.
  const used = new Set([
    UNKNOWN_TAG,
    ...KNOWN_CLUBS.map((c) => c.tag),
    ...KNOWN_PLAYERS.map((p) => p.tag),
    ...PROFILE_CASES.map((p) => p.tag),
  ]);
  const letters = [...TAG_ALPHABET];
  // Draws again until the tag is new. Players and clubs share the one set, so a club and a player
  // don't get the same tag either.
  const newTag = () => {
    for (;;) {
      const tag = Array.from({ length: rng.int(8, 9) }, () => rng.pick(letters)).join('');
      if (!used.has(tag)) {
        used.add(tag);
        return tag;
      }
    }
  };
  const playerName = () => {
    // Returns at once, so a special name gets no number and takes fewer draws than a composed one.
    if (rng.chance(0.03)) return rng.pick(SPECIAL_NAMES);
    const name = `${rng.pick(PLAYER_WORDS[0])}${rng.chance(0.3) ? ' ' : ''}${rng.pick(PLAYER_WORDS[1])}`;
    return rng.chance(0.4) ? `${name}${rng.int(1, 99)}` : name;
  };
  // Four in five come from the main countries, which keeps their player rankings long.
  const country = () => (rng.chance(0.8) ? rng.pick(MAIN_COUNTRIES) : rng.pick(OTHER_COUNTRIES));
  const graphKind = () => rng.pick(GRAPH_KINDS);

  const players = [];
  const clubs = [];
  // Makes a stub and adds it to the world's list. A field the caller gives is taken without a
  // draw, and only missing ones are drawn, in the order written here. robo may stay undefined;
  // playerRecord then draws it.
  const addPlayer = (fields) => {
    const stub = {
      tag: fields.tag ?? newTag(),
      name: fields.name ?? playerName(),
      iconId: fields.iconId ?? rng.pick(PLAYER_ICON_IDS),
      trophies: fields.trophies,
      country: fields.country,
      club: fields.club ?? null,
      role: fields.role ?? null,
      graph: fields.graph ?? graphKind(),
      brawlerGraphs: fields.brawlerGraphs ?? rng.chance(0.4),
      robo: fields.robo,
      all: fields.all ?? false,
    };
    const randomColor = () => (rng.chance(0.75) ? rng.pick(NAME_COLORS) : null);
    // undefined and null differ here: undefined asks for a random colour, null means no colour and
    // takes no draw. Callers with fixed players turn a missing colour into null for that reason.
    const color = fields.nameColor === undefined ? randomColor() : fields.nameColor;
    if (color) stub.nameColor = color;
    players.push(stub);
    return stub;
  };
  // Builds one club with its members. Members must be complete before the roles, the total and the
  // required trophies are worked out, since all three are taken from the finished list.
  const makeClub = (fields) => {
    // Half of the generated clubs are full with 30 members, the rest have 5 to 29.
    const size = fields.size ?? (rng.chance(0.5) ? 30 : rng.int(5, 29));
    // The power pushes most clubs towards the low end of 15000 to 85000: a draw of 0.5 gives about
    // 27400, not the middle of 50000.
    const base = fields.base ?? 15000 + 70000 * rng.next() ** 2.5;
    const club = {
      tag: fields.tag ?? newTag(),
      name:
        fields.name ??
        `${rng.pick(CLUB_WORDS[0])} ${rng.pick(CLUB_WORDS[1])}${rng.chance(0.3) ? ` ${rng.pick(['II', 'III', 'Jr', fields.country])}` : ''}`,
      description: fields.description ?? rng.pick(CLUB_DESCRIPTIONS),
      type: rng.pick(['open', 'open', 'inviteOnly', 'closed']),
      badgeId: rng.pick(CLUB_BADGE_IDS),
      country: fields.country,
      members: [],
      trophies: 0,
      requiredTrophies: 0,
      log: fields.log ?? (rng.chance(0.6) ? 'random' : 'none'),
      graph: fields.graph ?? graphKind(),
    };
    // Known players join first and count towards the size. A generated club's tag matches none of
    // them, so its list is empty.
    const fixed = KNOWN_PLAYERS.filter((p) => p.club === club.tag);
    for (const spec of fixed) {
      club.members.push(
        addPlayer({ ...spec, nameColor: spec.nameColor ?? null, club, country: club.country }),
      );
    }
    // Fills up to the wanted size. Members get 55% to 115% of the base, but at least 6000: a base
    // of 38000 gives 20900 to 43700.
    while (club.members.length < size) {
      club.members.push(
        addPlayer({
          trophies: Math.max(6000, Math.round(base * (0.55 + 0.6 * rng.next()))),
          country: rng.chance(0.9) ? club.country : country(),
          club,
        }),
      );
    }
    // Roles for the generated members; the fixed ones keep theirs.
    const open = rng.shuffle(club.members.filter((m) => !m.role));
    // Roles to hand out, highest first. With 30 members and no fixed president that is one
    // president, three vice presidents and nine seniors; with 5 members it is a president and one
    // senior.
    const roles = [];
    // Skipped when a known player already leads the club, so each club has exactly one president.
    if (!fixed.some((p) => p.role === 'president')) roles.push('president');
    for (let i = 0; i < Math.floor(size * 0.1); i++) roles.push('vicePresident');
    for (let i = 0; i < Math.floor(size * 0.3); i++) roles.push('senior');
    // The open members were shuffled, so the roles land at random. Whoever comes after the end of
    // the list becomes a plain member.
    open.forEach((m, i) => (m.role = roles[i] ?? 'member'));
    // Mixes the known players in among the others, as they were added first. fullLog later takes
    // its names from the first four places of this order.
    club.members = rng.shuffle(club.members);
    club.trophies = club.members.reduce((n, m) => n + m.trophies, 0);
    const lowest = Math.min(...club.members.map((m) => m.trophies));
    // 80% of the weakest member's trophies, rounded down to a whole thousand, so every member
    // meets the requirement: 20900 gives 16720 and then 16000.
    club.requiredTrophies = Math.floor((lowest * 0.8) / 1000) * 1000;
    clubs.push(club);
    return club;
  };

  // The size is given so that no draw is spent on it.
  for (const spec of KNOWN_CLUBS) makeClub({ ...spec, size: 30 });
  for (const code of MAIN_COUNTRIES) {
    for (let i = 0; i < CLUBS_PER_MAIN_COUNTRY; i++) makeClub({ country: code });
  }
  for (const code of OTHER_COUNTRIES) {
    // Counting down draws the number of clubs once. As an upper bound in the loop's condition it
    // would be drawn again at each turn. A country may end up with no club.
    for (let i = rng.int(0, 12); i > 0; i--) makeClub({ country: code });
  }
  // Only those without a club: makeClub has already added the others, and a second call would put
  // them in the list twice.
  for (const spec of KNOWN_PLAYERS.filter((p) => !p.club)) {
    addPlayer({ ...spec, nameColor: spec.nameColor ?? null, club: null, country: 'DE' });
  }
  for (let i = 0; i < CLUBLESS_PLAYERS; i++) {
    // The cube makes high totals rare: a draw of 0.5 gives 16000, while the range runs from 6000
    // to 86000.
    addPlayer({ trophies: Math.round(6000 + 80000 * rng.next() ** 3), country: country() });
  }
  for (const spec of PROFILE_CASES) addPlayer({ ...spec, club: null, country: 'DE' });
  return { players, clubs };
}

// Clubs for the edges of the club screens, made apart from the world so that its seeded draw and
// its rankings stay as they are. Their members' tags have 7 characters, which no drawn tag has.
const EDGE_CLUBS = [
  // No members at all: "0 ~ 0", "0/  100", no president; tracked with an empty log.
  { tag: 'C0RP', name: 'Empty Nest', roles: {}, trophies: 0, log: 'empty', graph: 'none' },
  // The most a club holds, every member with the same trophies; tracked, full graph.
  {
    tag: 'PJ9V',
    name: 'Hundred Strong',
    roles: { president: 1, vicePresident: 10, senior: 30, member: 59 },
    trophies: 10000,
    log: 'random',
    graph: 'full',
  },
  // A badge the icon table lacks, and 1 member among 8 (a share of 12.5%).
  {
    tag: 'UG8L',
    name: 'Badgeless Band',
    roles: { president: 1, senior: 6, member: 1 },
    trophies: 18000,
    badgeId: 7999999,
    log: 'random',
    graph: 'noDaily',
  },
];

/**
 * Builds the edge clubs from a random stream of their own and returns them apart from the world.
 * createPeople enters them in its lookups by tag only, so they can be opened but appear in no
 * ranking and as no drawn opponent.
 */
function makeEdgeClubs(seed) {
  const rng = random(seed, 'edge-clubs');
  const players = [];
  const clubs = EDGE_CLUBS.map((spec) => {
    const club = {
      tag: spec.tag,
      name: spec.name,
      description: 'Edge case club of the sandbox.',
      type: 'open',
      badgeId: spec.badgeId ?? rng.pick(CLUB_BADGE_IDS),
      country: 'DE',
      members: [],
      trophies: 0,
      requiredTrophies: 0,
      log: spec.log,
      graph: spec.graph,
    };
    // Empty roles give a club without members, for which the total and the requirement below both
    // come out as 0.
    for (const [role, count] of Object.entries(spec.roles)) {
      for (let i = 0; i < count; i++) {
        const n = club.members.length;
        // The member's number as three digits in base 14, added to the club's tag: number 20 is 0,
        // 1, 6, which gives "02L" and the tag PJ9V02L. This stays unique up to 2744 members.
        const suffix = [n / 196, n / 14, n].map((d) => TAG_ALPHABET[Math.floor(d) % 14]).join('');
        const name = `${rng.pick(PLAYER_WORDS[0])} ${rng.pick(PLAYER_WORDS[1])}${n + 1}`;
        const stub = {
          tag: `${spec.tag}${suffix}`,
          name,
          iconId: rng.pick(PLAYER_ICON_IDS),
          trophies: spec.trophies,
          country: 'DE',
          club,
          role,
          graph: 'full',
          brawlerGraphs: false,
          all: false,
        };
        // The property is left out when there is no colour, as in addPlayer, and the records made
        // from the stub then leave it out too.
        if (rng.chance(0.75)) stub.nameColor = rng.pick(NAME_COLORS);
        club.members.push(stub);
        players.push(stub);
      }
    }
    club.members = rng.shuffle(club.members);
    // Every member has the same trophies, so the product is the sum: 100 members with 10000 make
    // 1000000.
    club.trophies = club.members.length * spec.trophies;
    // The check for members keeps the empty club at 0; without it the requirement would be -2000.
    club.requiredTrophies = club.members.length ? spec.trophies - 2000 : 0;
    return club;
  });
  return { players, clubs };
}

/**
 * `simulation` (simulation.mjs), when given, adds the generated players and the bursts of
 * battles that tests ask for; without it, or while it holds neither, nothing changes.
 */
export function createPeople(seed, catalogue, simulation = null) {
  // Only this list feeds the player rankings and the opponents in battles. Edge and generated
  // players are left out of it and reachable only by their tag.
  const { players, clubs } = makeWorld(seed);
  const playerByTag = new Map(players.map((p) => [p.tag, p]));
  // A generated player's stub, drawn from its tag alone so that nothing is held per player.
  const generatedStub = (tag) => {
    // A new stream from the seed and the tag at each call, so the same tag gives the same player
    // every time.
    const rng = random(seed, 'sim-player', tag);
    return {
      tag,
      name: `${rng.pick(PLAYER_WORDS[0])} ${rng.pick(PLAYER_WORDS[1])}${rng.int(1, 99)}`,
      iconId: rng.pick(PLAYER_ICON_IDS),
      trophies: rng.int(6000, 60000),
      country: 'DE',
      club: null,
      role: null,
      graph: 'full',
      brawlerGraphs: false,
      all: false,
    };
  };
  // Looks among drawn and edge players first, then asks the simulation. The result is undefined
  // for an unknown tag, which the replies turn into null.
  const stubOf = (tag) =>
    playerByTag.get(tag) ?? (simulation?.isGenerated(tag) ? generatedStub(tag) : undefined);
  const clubByTag = new Map(clubs.map((c) => [c.tag, c]));
  // Battles each player's log was moved forward by.
  const advanced = new Map();
  const edge = makeEdgeClubs(seed);
  // Added to the lookups after these were filled from the world; the lists of players and clubs
  // stay untouched, so the rankings don't see them.
  for (const p of edge.players) playerByTag.set(p.tag, p);
  for (const c of edge.clubs) clubByTag.set(c.tag, c);
  const { released } = catalogue;
  const mapsByMode = new Map();
  for (const map of catalogue.maps) {
    const hash = catalogue.modeById.get(map.gameMode.id).scHash;
    // Only modes with at least one map get a key, so looking up a mode without maps gives
    // undefined, not an empty list.
    mapsByMode.set(hash, [...(mapsByMode.get(hash) ?? []), map]);
  }

  // The player's brawlers follow from the stub alone, so profiles and brawler rankings agree.
  const brawlersOf = (stub) => {
    // A stream of its own, apart from the caller's: calling this doesn't shift other draws, and a
    // second call for the same stub returns equal brawlers.
    const rng = random(seed, 'brawlers-of', stub.tag);
    const count = stub.all ? released.length : rng.int(60, released.length);
    const owned = rng.sample(released, count);
    // Uneven shares, the largest up to nine times the smallest, so a player has strong and weak
    // brawlers.
    const weights = owned.map(() => 0.2 + rng.next() * 1.6);
    const sum = weights.reduce((a, b) => a + b, 0);
    const trophies = weights.map((w) => Math.floor((w * stub.trophies) / sum));
    // Rounding down loses a few trophies, and the first brawler gets them, so the sum is exactly
    // the player's total. 100 trophies over three equal weights give 33 each, and the first ends
    // with 34.
    trophies[0] += stub.trophies - trophies.reduce((a, b) => a + b, 0);
    return owned.map((brawler, i) => {
      const t = trophies[i];
      // At or above the present trophies: the extra is 0 for four in ten, otherwise up to a
      // quarter of the trophies plus 10.
      const highest = t + (rng.chance(0.6) ? rng.int(0, Math.round(t * 0.25) + 10) : 0);
      // Power follows trophies up to 900 and then varies a little: 450 trophies give 6 and after
      // the draw 4 to 7, while 900 or more give 9 to 11. The clamp keeps it within 1 to 11.
      const power = clamp(Math.round(1 + 10 * Math.min(1, t / 900)) + rng.int(-2, 1), 1, 11);
      // Below the needed power (9 for star powers, 7 for gadgets) the list is empty. From there on
      // the brawler has a random number of them, possibly none.
      const own = (list, minPower) =>
        power >= minPower
          ? rng.sample(list, rng.int(0, list.length)).map(({ id, name }) => ({ id, name }))
          : [];
      // The rank is the number of steps reached by the highest trophies, not the present ones: 0
      // gives rank 1, 100 gives rank 8, and 1250 or more gives 35, the last.
      return {
        id: brawler.id,
        name: brawler.name.toUpperCase(),
        power,
        rank: RANK_STEPS.filter((step) => step <= highest).length,
        trophies: t,
        highestTrophies: highest,
        starPowers: own(brawler.starPowers, 9),
        gadgets: own(brawler.gadgets, 7),
      };
    });
  };

  const playerRecord = (stub) => {
    // Kept apart from the stream of brawlersOf, so a new field with a draw here can't change the
    // player's brawlers. It would still change the fields drawn after it.
    const rng = random(seed, 'player', stub.tag);
    const { trophies } = stub;
    // A robo value of 0 in the stub is kept, because only a missing one is drawn. A player without
    // a club gets an empty object, not null.
    const record = {
      tag: `#${stub.tag}`,
      name: stub.name,
      icon: { id: stub.iconId },
      trophies,
      highestTrophies: trophies + rng.int(0, Math.round(trophies * 0.12)),
      expLevel: clamp(Math.round(trophies / 250) + rng.int(-15, 15), 1, 500),
      expPoints: rng.int(10000, 400000),
      isQualifiedFromChampionshipChallenge: rng.chance(0.1),
      '3vs3Victories': Math.round(trophies * rng.float(0.15, 0.4)),
      soloVictories: Math.round(trophies * rng.float(0.01, 0.06)),
      duoVictories: Math.round(trophies * rng.float(0.01, 0.05)),
      bestRoboRumbleTime: stub.robo ?? (rng.chance(0.15) ? 0 : rng.int(1, 20)),
      bestTimeAsBigBrawler: rng.int(0, 300),
      highestPowerPlayPoints: rng.chance(0.2) ? 0 : rng.int(100, 1400),
      club: stub.club ? { tag: `#${stub.club.tag}`, name: stub.club.name } : {},
      brawlers: brawlersOf(stub),
    };
    if (stub.nameColor) record.nameColor = stub.nameColor;
    if (PROFILE_CASE_TAGS.has(stub.tag)) record.brawlers = withProfileCases(record.brawlers);
    return record;
  };

  const memberRecord = (m) => {
    const record = {
      tag: `#${m.tag}`,
      name: m.name,
      role: m.role,
      trophies: m.trophies,
      icon: { id: m.iconId },
    };
    if (m.nameColor) record.nameColor = m.nameColor;
    return record;
  };

  // Walks back from the present value, so the last point is exactly the trophies shown elsewhere.
  // The callers' streams don't depend on the date: on a later day the figures are the same and
  // only the labels move.
  const graph = (rng, kind, current, now, points = 30) => {
    const n = kind === 'short' ? 2 : points;
    const data = [current];
    // Each earlier day is up to 400 lower or up to 150 higher than the day after it, but not below
    // 0. Points are put in front, so data[0] is the oldest so far.
    for (let i = 1; i < n; i++) data.unshift(Math.max(0, data[0] - rng.int(-150, 400)));
    // One label a day, ending with today in UTC. With 30 points the first is 29 days back.
    const labels = data.map((_, i) => dayText(now - (n - 1 - i) * 86400000));
    const last = data[n - 1];
    // Weekly compares with the point seven places before the last, or with the oldest when there
    // are fewer: with 2 points, weekly, seasonal and daily are all the same difference.
    const number = { weekly: last - data[Math.max(0, n - 8)], seasonal: last - data[0] };
    // For "noDaily" the figure is left out, not set to 0. A graph with a single point gets a daily
    // figure of 0.
    if (kind !== 'noDaily') number.daily = last - data[Math.max(0, n - 2)];
    return { number, labels, data };
  };

  // Power and trophies are drawn for the battle alone and don't follow the player's own brawler
  // record.
  const participant = (rng, stub, brawler) => ({
    tag: `#${stub.tag}`,
    name: stub.name,
    brawler: {
      id: brawler.id,
      name: brawler.name.toUpperCase(),
      power: rng.int(1, 11),
      trophies: rng.int(0, 1200),
    },
  });

  // Builds one log entry. Its content depends only on the stream and arguments passed in, so
  // callers that seed the stream by tag and slot, or tag and time, get the same battle again on
  // each load.
  const battle = (rng, kind, self, ownBrawlers, timeMs, teamResult) => {
    // Everyone in one battle is someone else: the app tells participants apart by tag.
    const seen = new Set([self.tag]);
    // Draws until it meets a player not yet in this battle, then marks that one as used.
    const someone = () => {
      let stub = rng.pick(players);
      while (seen.has(stub.tag)) stub = rng.pick(players);
      seen.add(stub.tag);
      return participant(rng, stub, rng.pick(released));
    };
    const me = participant(rng, self, rng.pick(ownBrawlers));
    // Overwrites a random place with the player, so the list must already be built at full size.
    // The player who is replaced stays marked as seen, which does no harm.
    const withMe = (list) => {
      list[rng.int(0, list.length - 1)] = me;
      return list;
    };
    const eventOf = (hash) => {
      const map = rng.pick(mapsByMode.get(hash));
      return { id: map.id, mode: hash, map: map.name };
    };
    const item = { battleTime: basicTime(timeMs) };
    if (kind === 'team' || kind === 'custom') {
      const hash = kind === 'custom' ? 'brawlBall' : rng.pick(TEAM_MODES);
      const teams = [Array.from({ length: 3 }, someone), Array.from({ length: 3 }, someone)];
      withMe(teams[rng.int(0, 1)]);
      // A custom battle has no map of the catalogue: its event has id 0 and a null map.
      item.event = kind === 'custom' ? { id: 0, mode: hash, map: null } : eventOf(hash);
      item.battle = {
        mode: hash,
        type: kind === 'custom' ? 'friendly' : 'ranked',
        result: teamResult,
        duration: rng.int(60, 180),
      };
      if (kind === 'team') {
        // Both figures are drawn before one is chosen, so the number of draws is the same whatever
        // the result. A draw changes nothing, and custom battles leave the field out.
        item.battle.trophyChange = { victory: rng.int(5, 10), defeat: -rng.int(3, 8), draw: 0 }[
          teamResult
        ];
      }
      // A drawn match has no star player, so the field is missing there. It has to come after
      // withMe, so that the player can be chosen too.
      if (teamResult !== 'draw') item.battle.starPlayer = rng.pick(teams.flat());
      item.battle.teams = teams;
    } else if (kind === 'solo') {
      const rank = rng.int(1, 10);
      item.event = eventOf('soloShowdown');
      item.battle = {
        mode: 'soloShowdown',
        type: 'ranked',
        rank,
        trophyChange: SOLO_TROPHIES[rank - 1],
      };
      item.battle.players = withMe(Array.from({ length: 10 }, someone));
    } else if (kind === 'duo') {
      const rank = rng.int(1, 5);
      item.event = eventOf('duoShowdown');
      item.battle = {
        mode: 'duoShowdown',
        type: 'ranked',
        rank,
        trophyChange: DUO_TROPHIES[rank - 1],
      };
      const teams = Array.from({ length: 5 }, () => [someone(), someone()]);
      withMe(teams[rng.int(0, 4)]);
      item.battle.teams = teams;
    } else if (kind === 'fours') {
      // Teams of four. Unlike a team of three, this entry carries neither a trophy change nor a
      // star player.
      const hash = rng.pick(TEAM_MODES);
      const teams = [Array.from({ length: 4 }, someone), Array.from({ length: 4 }, someone)];
      withMe(teams[rng.int(0, 1)]);
      item.event = eventOf(hash);
      item.battle = { mode: hash, type: 'ranked', result: teamResult, duration: rng.int(60, 180) };
      item.battle.teams = teams;
    } else if (kind === 'noBattle') {
      // Some entries of real logs carry only the time and the event.
      item.event = eventOf(rng.pick(TEAM_MODES));
    } else if (kind === 'noMode') {
      // The battle without its mode: only the event names it.
      const hash = rng.pick(TEAM_MODES);
      const teams = [Array.from({ length: 3 }, someone), Array.from({ length: 3 }, someone)];
      withMe(teams[rng.int(0, 1)]);
      item.event = eventOf(hash);
      item.battle = { type: 'ranked', result: teamResult, teams };
    } else if (kind === 'noResult') {
      // Neither result nor trophy change: shown as a draw.
      item.event = eventOf('bossFight');
      item.battle = { mode: 'bossFight', type: 'ranked', duration: rng.int(60, 240) };
      item.battle.players = withMe(Array.from({ length: 3 }, someone));
    } else {
      // Reached by "bigGame", and by any kind without a branch above. The result is drawn here,
      // and the one passed in is ignored.
      item.event = eventOf('bigGame');
      item.battle = {
        mode: 'bigGame',
        type: 'ranked',
        result: rng.pick(['victory', 'defeat']),
        duration: rng.int(60, 240),
      };
      item.battle.players = withMe(Array.from({ length: 6 }, someone));
    }
    return item;
  };

  // The usual log: battles on a grid of the clock, the newest a few hundred slots behind it.
  const gridLog = (stub, own, now) => {
    const pattern = BATTLE_PATTERNS[stub.tag] ?? BATTLE_PATTERN;
    // Each pattern entry appears once in any 25 consecutive slots; the first three team
    // entries are always a victory, a defeat and a draw.
    const forced = new Map();
    // For the usual pattern this sets positions 0, 1 and 3. The showdown pattern has no team
    // kinds, so nothing is forced there.
    pattern.forEach((kind, i) => {
      if (TEAM_KINDS.has(kind) && forced.size < 3)
        forced.set(i, ['victory', 'defeat', 'draw'][forced.size]);
    });
    const nowSlot = Math.floor(now / BATTLE_STEP_MS);
    // The slot before the current one is the limit, so no battle lies in the future. Moved forward
    // by 500, a log would stand 100 slots ahead of the clock and is held at the last complete
    // slot.
    const newest = Math.min(
      nowSlot - 1,
      nowSlot - BATTLE_LAG_SLOTS + (advanced.get(stub.tag) ?? 0),
    );
    const items = Array.from({ length: pattern.length }, (_, i) => {
      const slot = newest - i;
      // Taken from the slot and not from the place in the log, so a battle keeps its kind as newer
      // ones push it down. The second remainder keeps the index from going negative for slots
      // before 1970.
      const index = ((slot % pattern.length) + pattern.length) % pattern.length;
      const kind = pattern[index];
      // The same slot always holds the same battle.
      const rng = random(seed, 'battles', stub.tag, slot);
      const result = TEAM_KINDS.has(kind)
        ? (forced.get(index) ?? rng.pick(['victory', 'victory', 'defeat', 'draw']))
        : 'victory';
      // Up to 60 seconds into a slot of 120, so neighbouring battles are at least a minute apart
      // and the log stays in order without sorting.
      const time = slot * BATTLE_STEP_MS + rng.int(0, BATTLE_STEP_MS / 2000) * 1000;
      return battle(rng, kind, stub, own, time, result);
    });
    return items;
  };
  // Undoes basicTime: 20210510T140307.000Z becomes 2021-05-10T14:03:07.000Z, a form Date.parse can
  // read.
  const parseBasic = (text) =>
    Date.parse(text.replace(/^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)/, '$1-$2-$3T$4:$5:$6'));

  // One battle of simulated play: its kind and everything in it follow from the tag and time.
  const simulatedBattle = (stub, own, time) => {
    const rng = random(seed, 'sim-battle', stub.tag, time);
    // The pattern serves as weights here, not as an order: 12 of its 25 entries are "team", so
    // nearly half of simulated battles are. No results are forced.
    const kind = rng.pick(BATTLE_PATTERN);
    const result = TEAM_KINDS.has(kind)
      ? rng.pick(['victory', 'victory', 'defeat', 'draw'])
      : 'victory';
    return battle(rng, kind, stub, own, time, result);
  };
  // A log of simulated play: a generated player's own, or the bursts asked for ahead of a
  // sandbox player's usual log.
  const simulatedLog = (stub, own, now) => {
    // The time is kept beside each item, because the item holds it only as text and the merge
    // below sorts by number.
    const played = simulation
      .newestTimes(stub.tag, now, 25)
      .map((time) => ({ time, item: simulatedBattle(stub, own, time) }));
    // Generated players have no usual log, so only their simulated battles are returned.
    if (simulation.isGenerated(stub.tag)) return played.map((p) => p.item);
    const usual = gridLog(stub, own, now).map((item) => ({
      time: parseBasic(item.battleTime),
      item,
    }));
    // Newest first, then cut to 25, so a burst pushes the oldest usual battles out. At equal times
    // the simulated battle stays in front, since the sort is stable.
    return [...played, ...usual]
      .sort((a, b) => b.time - a.time)
      .slice(0, 25)
      .map((p) => p.item);
  };

  // Sorted lists, kept as long as this object lives. That works because trophies, countries and
  // members are fixed once the world is made; code that changes them would have to clear this.
  const rankingCache = new Map();
  const memo = (key, make) => {
    if (!rankingCache.has(key)) rankingCache.set(key, make());
    return rankingCache.get(key);
  };
  // filter makes a new array, so sorting doesn't reorder players, whose order decides which
  // opponents battles draw. The cached list is handed out without a copy, so callers slice it
  // before use.
  const playersOf = (region) =>
    memo(`players:${region}`, () =>
      players
        .filter((p) => region === 'GLOBAL' || p.country === region)
        .sort((a, b) => b.trophies - a.trophies),
    );
  // Trophies are passed in, as the brawler rankings show those of one brawler and not the player's
  // total.
  const rankedPlayer = (stub, rank, trophies) => {
    const item = {
      tag: `#${stub.tag}`,
      name: stub.name,
      icon: { id: stub.iconId },
      trophies,
      rank,
    };
    if (stub.nameColor) item.nameColor = stub.nameColor;
    if (stub.club) item.club = { name: stub.club.name };
    return item;
  };
  const page = (items) => ({ items, paging: { cursors: {} } });

  const fullLog = (club, now) => {
    // Needs at least four members. The one club with a full log has 30.
    const [a, b, c, d] = club.members;
    const ago = (seconds) => Math.floor(now / 1000) - seconds;
    // Newest first, from 20 minutes to 800 days ago. joined and promote appear as true or false
    // and also as 0 or 1, and one entry has a type the app doesn't know, so a reader of this log
    // has to cope with each form.
    return [
      {
        type: 'members',
        timestamp: ago(20 * 60),
        data: { joined: true, player: { tag: `#${a.tag}`, name: a.name } },
      },
      {
        type: 'members',
        timestamp: ago(3 * 3600),
        data: { joined: 0, player: { tag: `#${b.tag}`, name: b.name } },
      },
      {
        type: 'roles',
        timestamp: ago(26 * 3600),
        data: {
          promote: true,
          old: 'member',
          new: 'senior',
          player: { tag: `#${c.tag}`, name: c.name },
        },
      },
      {
        type: 'roles',
        timestamp: ago(3 * 86400),
        data: {
          promote: false,
          old: 'vicePresident',
          new: 'senior',
          player: { tag: `#${d.tag}`, name: d.name },
        },
      },
      {
        type: 'settings',
        timestamp: ago(5 * 86400),
        data: { type: 'requirement', old: 1000, new: 1500 },
      },
      {
        type: 'settings',
        timestamp: ago(12 * 86400),
        data: { type: 'status', old: 'open', new: 'inviteOnly' },
      },
      {
        type: 'settings',
        timestamp: ago(40 * 86400),
        data: {
          type: 'description',
          old: 'Push to 30000 trophies!',
          new: 'Active players only, 45000 trophies.',
        },
      },
      {
        type: 'settings',
        timestamp: ago(90 * 86400),
        data: { type: 'badge', old: 8000001, new: 8000005 },
      },
      { type: 'chat', timestamp: ago(200 * 86400), data: { message: 'Not a kind the app knows.' } },
      {
        type: 'members',
        timestamp: ago(400 * 86400),
        data: { joined: 1, player: { tag: `#${a.tag}`, name: a.name } },
      },
      {
        type: 'roles',
        timestamp: ago(800 * 86400),
        data: {
          promote: 1,
          old: 'senior',
          new: 'vicePresident',
          player: { tag: `#${d.tag}`, name: d.name },
        },
      },
    ];
  };
  const randomLog = (club, now) => {
    // Seeded by the club alone: the entries and the gaps between them stay the same, and the whole
    // log moves along with the clock.
    const rng = random(seed, 'clublog', club.tag);
    let seconds = Math.floor(now / 1000) - rng.int(60, 3600);
    return Array.from({ length: rng.int(5, 25) }, () => {
      // Each step goes back by at least ten minutes, which keeps the entries newest first.
      seconds -= rng.int(600, 20 * 86400);
      // Needs a club with members. The one empty club has an "empty" log and doesn't get here.
      const m = rng.pick(club.members);
      const player = { tag: `#${m.tag}`, name: m.name };
      const kind = rng.pick(['members', 'members', 'roles', 'settings']);
      if (kind === 'members')
        return { type: kind, timestamp: seconds, data: { joined: rng.chance(0.6), player } };
      if (kind === 'roles') {
        const promote = rng.chance(0.6);
        return {
          type: kind,
          timestamp: seconds,
          data: promote
            ? { promote, old: 'member', new: 'senior', player }
            : { promote, old: 'senior', new: 'member', player },
        };
      }
      const old = rng.int(0, 30) * 1000;
      return {
        type: kind,
        timestamp: seconds,
        data: { type: 'requirement', old, new: old + 1000 },
      };
    });
  };

  // Tags are taken bare, without "#", and written with it in the replies. Most replies give null
  // for something that doesn't exist, while an empty list means it exists but has no entries.
  return {
    players,
    clubs,
    playerReply: (tag) => {
      const stub = stubOf(tag);
      return stub ? playerRecord(stub) : null;
    },
    battleLogReply: (tag, now) => {
      const stub = stubOf(tag);
      if (!stub) return null;
      // Turns the records back into catalogue brawlers. Each id is found, since brawlersOf draws
      // from the released ones and the brawler newer than the catalogue is added in playerRecord
      // only.
      const own = brawlersOf(stub).map((b) => catalogue.brawlerById.get(b.id));
      if (simulation && (simulation.isGenerated(tag) || simulation.hasPlayed(tag))) {
        return page(simulatedLog(stub, own, now));
      }
      return page(gridLog(stub, own, now));
    },
    /** Moves a player's log forward by `count` battles (never past the clock). */
    moveBattlesForward: (tag, count) => {
      // Works for drawn and edge players. A generated player isn't in this map, so the answer is
      // false.
      if (!playerByTag.has(tag)) return false;
      // Calls add up. The sum isn't limited here; gridLog holds the newest battle behind the
      // clock.
      advanced.set(tag, (advanced.get(tag) ?? 0) + count);
      return true;
    },
    resetBattles: () => advanced.clear(),
    clubReply: (tag) => {
      const club = clubByTag.get(tag);
      if (!club) return null;
      return {
        tag: `#${club.tag}`,
        name: club.name,
        description: club.description,
        type: club.type,
        badgeId: club.badgeId,
        requiredTrophies: club.requiredTrophies,
        trophies: club.trophies,
        members: club.members.map(memberRecord),
      };
    },
    playerGraphReply: (tag, now) => {
      const stub = stubOf(tag);
      // An unknown player and one without a tracked graph get the same null.
      if (!stub || stub.graph === 'none') return null;
      const rng = random(seed, 'player-graph', stub.tag);
      const reply = graph(rng, stub.graph, stub.trophies, now);
      if (stub.brawlerGraphs) {
        const own = brawlersOf(stub);
        // Half of the player's brawlers, rounded up, have a graph; the others are missing from the
        // reply.
        const chosen = rng.sample(own, Math.ceil(own.length / 2));
        reply.brawlers = Object.fromEntries(
          chosen.map((b, i) => {
            // Ends at the same trophies as the profile shows. Lengths vary, down to a single
            // point, for which the figures are 0.
            const entry = graph(
              rng,
              rng.chance(0.2) ? 'noDaily' : 'full',
              b.trophies,
              now,
              rng.pick([30, 30, 14, 1]),
            );
            // One entry without figures, which the brawler sheet reports as a failure.
            if (i === 0 && stub.tag === '2PYL0') delete entry.number;
            return [b.id, entry];
          }),
        );
        if (PROFILE_CASE_TAGS.has(stub.tag)) {
          // The 777 repeats the trophies given to this brawler in withProfileCases; change both
          // together.
          reply.brawlers[NEW_BRAWLER_ID] = graph(rng, 'full', 777, now, 14);
        }
      }
      return reply;
    },
    clubGraphReply: (tag, now) => {
      const club = clubByTag.get(tag);
      if (!club || club.graph === 'none') return null;
      return graph(random(seed, 'club-graph', club.tag), club.graph, club.trophies, now);
    },
    clubLogReply: (tag, now) => {
      const club = clubByTag.get(tag);
      if (!club || club.log === 'none') return null;
      const history =
        club.log === 'full' ? fullLog(club, now) : club.log === 'empty' ? [] : randomLog(club, now);
      return {
        history,
        club: { tag: `#${club.tag}`, name: club.name, updated: { historyFormat: '7 minutes ago' } },
      };
    },
    /** The top players of a region, or null for a region no ranking has. */
    topPlayersReply: (region) => {
      const key = regionKey(region);
      if (!key) return null;
      // Ranks are plain positions, so players with equal trophies still get different ranks.
      return page(
        playersOf(key)
          .slice(0, rankingSize(key))
          .map((p, i) => rankedPlayer(p, i + 1, p.trophies)),
      );
    },
    topClubsReply: (region) => {
      const key = regionKey(region);
      if (!key) return null;
      const list = memo(`clubs:${key}`, () =>
        clubs
          .filter((c) => key === 'GLOBAL' || c.country === key)
          .sort((a, b) => b.trophies - a.trophies),
      );
      return page(
        list.slice(0, rankingSize(key)).map((c, i) => ({
          tag: `#${c.tag}`,
          name: c.name,
          badgeId: c.badgeId,
          trophies: c.trophies,
          rank: i + 1,
          memberCount: c.members.length,
        })),
      );
    },
    /** The best players of one brawler in a region; null for an unknown region or brawler. */
    topBrawlersReply: (region, brawlerId) => {
      const key = regionKey(region);
      const brawler = catalogue.brawlerById.get(Number(brawlerId));
      // The digits check is needed because Number also accepts other spellings: "1.6e7" would
      // otherwise find brawler 16000000.
      if (!key || !brawler || !/^\d+$/.test(String(brawlerId))) return null;
      // Building a player's brawlers is costly, so only the 600 players with the most trophies in
      // the region are looked at, and the result is cached. A brawler not yet released is owned by
      // nobody and gives an empty list, not null.
      const list = memo(`brawler:${key}:${brawler.id}`, () =>
        playersOf(key)
          .slice(0, RANKING_SIZE * 3)
          .map((stub) => ({ stub, own: brawlersOf(stub).find((b) => b.id === brawler.id) }))
          .filter((x) => x.own)
          .sort((a, b) => b.own.trophies - a.own.trophies)
          .slice(0, RANKING_SIZE),
      );
      return page(
        list.slice(0, rankingSize(key)).map((x, i) => rankedPlayer(x.stub, i + 1, x.own.trophies)),
      );
    },
    recordsReply: (now) => {
      const rng = random(seed, 'records');
      const holders = playersOf('GLOBAL').slice(0, 300);
      // Used up one by one by the first entries made, then ages are random up to 90 days. They lie
      // on both sides of a full day: 23 hours 59 minutes and 25 hours.
      const ages = [42 * 60, 5 * 3600, 3 * 86400, 23 * 3600 + 59 * 60, 25 * 3600];
      const entries = (n) => {
        let best = rng.int(1700, 2300);
        return Array.from({ length: n }, () => {
          const holder = rng.pick(holders);
          const age = ages.shift() ?? rng.int(60, 90 * 86400);
          // Falls by 0 to 60 with each entry, so a list runs from the highest value down and may
          // hold equal neighbours.
          best -= rng.int(0, 60);
          const entry = {
            achieved_at: new Date((Math.floor(now / 1000) - age) * 1000).toISOString(),
            best,
            player: { tag: `#${holder.tag}`, name: holder.name },
          };
          // Without the leading "0xff": "0xfff9c908" becomes "f9c908".
          if (holder.nameColor) entry.player.nameColorCode = holder.nameColor.slice(4);
          return entry;
        });
      };
      // 60 released brawlers and one unreleased. Sorting by id comes before the entries are made,
      // so the fixed ages go to the brawlers with the lowest ids.
      const withRecords = [
        ...rng.sample(released, 60),
        ...catalogue.brawlers.filter((b) => !b.released).slice(0, 1),
      ].sort((a, b) => a.id - b.id);
      const reply = Object.fromEntries(
        withRecords.map((b) => [String(b.id), entries(rng.int(3, 8))]),
      );
      // A key that is no brawler id of the catalogue.
      reply['16999999'] = entries(2);
      return reply;
    },
  };
}
