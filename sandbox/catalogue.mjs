// The game catalogue of the sandbox: brawlers, game modes, maps with statistics, the event
// rotation, icons and translations. Everything is drawn from the seed once; only the times
// (event start and end, maps' lastActive) are placed against the clock when a reply is made.
//
// Picture addresses are written as paths under "/cdn/"; the server turns them into absolute
// addresses of the host the request came in on.
import { random } from './random.mjs';

const words = (text) => text.split(' ');

export const FIRST_BRAWLER_ID = 16000000;
const BRAWLER_COUNT = 82;
const UNRELEASED = 3;

const RARITIES = [
  { id: 1, name: 'Trophy Road', color: '#b9eaff' },
  { id: 2, name: 'Rare', color: '#68fd58' },
  { id: 3, name: 'Super Rare', color: '#5ab3ff' },
  { id: 4, name: 'Epic', color: '#d850ff' },
  { id: 5, name: 'Mythic', color: '#fe5e72' },
  { id: 6, name: 'Legendary', color: '#fff11e' },
];
const RARITY_WEIGHTS = [2, 3, 3, 4, 3, 2];

const SYLLABLES = words(
  'ka zo mi ra vel tor bri lu dex fen gar hol ix jun kip lor mav nox pim rux sol tam ula ' +
    'vex wyn yor zan quin bo cha dri elo fio gus ha iro ne sa te o',
);
const ABILITY_WORDS = [
  words('Quick Iron Lucky Wild Heavy Silent Burning Frozen Spiky Hyper'),
  words('Step Will Shell Charge Spin Shield Burst Trap Boots Core'),
];

// Key, name, colour, kind of statistics, number of maps, disabled. Listed in the order the Maps
// tab shows them; a disabled mode comes first so its tab is skipped.
const MODES = [
  ['presentPlunder', 'Present Plunder', '#e33c50', 'team', 8, true],
  ['gemGrab', 'Gem Grab', '#9a3df3', 'team', 36],
  ['brawlBall', 'Brawl Ball', '#8ca0df', 'team', 36],
  ['soloShowdown', 'Solo Showdown', '#81d621', 'solo', 44],
  ['duoShowdown', 'Duo Showdown', '#81d621', 'duo', 30],
  ['heist', 'Heist', '#d65cd3', 'team', 24],
  ['bounty', 'Bounty', '#01cfff', 'team', 26],
  ['knockout', 'Knockout', '#f7831c', 'team', 26],
  ['hotZone', 'Hot Zone', '#e33c50', 'team', 20],
  ['siege', 'Siege', '#f04f32', 'team', 16],
  ['bossFight', 'Boss Fight', '#db2e2e', 'boss', 10],
  ['roboRumble', 'Robo Rumble', '#db2e2e', 'plain', 10],
  ['bigGame', 'Big Game', '#dc2423', 'boss', 10],
  ['basketBrawl', 'Basket Brawl', '#1fb1e6', 'team', 8],
  // Still played but without maps in the catalogue: its tab stays empty.
  ['volleyBrawl', 'Volley Brawl', '#66c84b', 'team', 0],
  ['duels', 'Duels', '#a7234e', 'plain', 12],
  ['takedown', 'Takedown', '#f04f32', 'plain', 6, true],
  ['loneStar', 'Lone Star', '#01cfff', 'plain', 6, true],
];

const ENVIRONMENTS = [
  'Mine',
  'Desert',
  'Frost Peak',
  'Neon City',
  'Candy Hills',
  'Old Harbor',
  'Ghost Station',
  'Deep Sea',
  'Graveyard',
  'Arcade',
].map((name, i) => ({ id: i + 1, name, imageUrl: `/cdn/environments/${i + 1}.png` }));

const MAP_WORDS = [
  words(
    'Rusty Hollow Sunken Twin Crimson Silent Frozen Hidden Broken Golden Misty Shady ' +
      'Windy Lucky Wild Stormy Dusty Echo Velvet Cobalt Amber Iron Mossy Neon Pebble Thorny ' +
      'Lazy Grand Tiny Royal',
  ),
  words(
    'Canyon Garden Rift Harbor Arena Valley Crossing Fortress Meadow Ruins Lagoon Outpost ' +
      'Plaza Grove Quarry Summit Bazaar Alley Courtyard Spire Marsh Junction Bridge Caverns ' +
      'Oasis Dunes Terrace Hideout Pit Gulch',
  ),
];
// One name long enough to need shrinking on a tile.
const LONG_MAP_NAME = 'Grand Old Lighthouse at the Edge of the World';

// How many maps get each size of statistics list; the rest get a random size.
const STATS_QUOTAS = { none: 20, few: 30, ten: 15, sixteen: 30, fortyFive: 30, all: 80 };
// How many maps get each kind of lastActive; the rest were seen days ago.
const ACTIVITY_QUOTAS = { null: 10, zero: 10, absent: 10, now: 1, hours: 24, months: 90 };

// Active events: mode, offset of the end from now in seconds. The first ends within minutes.
const ACTIVE_EVENTS = [
  ['gemGrab', 4 * 60],
  ['brawlBall', 2 * 3600 + 10 * 60],
  ['soloShowdown', 5 * 3600],
  ['duoShowdown', 9 * 3600 + 30 * 60],
  ['heist', 14 * 3600],
  ['bounty', 20 * 3600 + 5 * 60],
  ['knockout', 27 * 3600],
  ['hotZone', 32 * 3600 + 40 * 60],
  ['bigGame', 2 * 86400],
  ['roboRumble', 2 * 86400 + 5 * 3600],
  ['bossFight', 3 * 86400 + 7 * 60],
  ['siege', 6 * 86400],
];
// Upcoming events: slot, mode, offset of the start from now in seconds. Slots 1-8 are also
// used by active events.
const UPCOMING_EVENTS = [
  [1, 'gemGrab', 4 * 60 + 30],
  [2, 'brawlBall', 25 * 60],
  [3, 'soloShowdown', 3600],
  [4, 'duoShowdown', 2 * 3600],
  [5, 'heist', 3 * 3600 + 30 * 60],
  [6, 'bounty', 6 * 3600],
  [7, 'knockout', 9 * 3600],
  [8, 'hotZone', 13 * 3600],
  [13, 'basketBrawl', 18 * 3600],
  [14, 'duels', 23 * 3600],
];

export const PLAYER_ICON_IDS = Array.from({ length: 80 }, (_, i) => 28000000 + i);
export const CLUB_BADGE_IDS = Array.from({ length: 60 }, (_, i) => 8000000 + i);

const LANGUAGES = {
  en: { events: 'Events', stats: 'Stats', maps: 'Maps', ranks: 'Ranks', settings: 'Settings' },
  de: {
    events: 'Events',
    stats: 'Statistik',
    maps: 'Karten',
    ranks: 'Ränge',
    settings: 'Optionen',
  },
  fr: {
    events: 'Événements',
    stats: 'Stats',
    maps: 'Cartes',
    ranks: 'Rangs',
    settings: 'Réglages',
  },
  es: {
    events: 'Eventos',
    stats: 'Estadísticas',
    maps: 'Mapas',
    ranks: 'Rangos',
    settings: 'Ajustes',
  },
  ja: { events: 'イベント', stats: '統計', maps: 'マップ', ranks: 'ランク', settings: '設定' },
};

const capitalise = (text) => text.charAt(0).toUpperCase() + text.slice(1);

function inventName(rng, used, syllables) {
  for (;;) {
    const name = capitalise(Array.from({ length: syllables }, () => rng.pick(SYLLABLES)).join(''));
    if (name.length >= 3 && !used.has(name)) {
      used.add(name);
      return name;
    }
  }
}

function weightedPick(rng, list, weights) {
  let r = rng.next() * weights.reduce((a, b) => a + b, 0);
  for (let i = 0; i < list.length; i++) {
    r -= weights[i];
    if (r < 0) return list[i];
  }
  return list[list.length - 1];
}

function makeBrawlers(seed) {
  const rng = random(seed, 'brawlers');
  const used = new Set(['Shelly']);
  return Array.from({ length: BRAWLER_COUNT }, (_, i) => {
    const id = FIRST_BRAWLER_ID + i;
    const name =
      i === 0
        ? 'Shelly'
        : i === 40
          ? `${inventName(rng, used, 2)} ${inventName(rng, used, 2)}`
          : inventName(rng, used, rng.int(2, 3));
    const rarity = i === 0 ? RARITIES[0] : weightedPick(rng, RARITIES, RARITY_WEIGHTS);
    const accessory = (accessoryId, kind) => ({
      id: accessoryId,
      name: `${rng.pick(ABILITY_WORDS[0])} ${rng.pick(ABILITY_WORDS[1])}`,
      imageUrl: `/cdn/${kind}/${accessoryId}.png`,
    });
    return {
      id,
      name,
      hash: name.toLowerCase().replace(/[^a-z]/g, '-'),
      rarity,
      released: i < BRAWLER_COUNT - UNRELEASED,
      imageUrl: `/cdn/brawlers/${id}.png`,
      imageUrl2: `/cdn/brawlers/${id}.png`,
      imageUrl3: `/cdn/brawler-pins/${id}.png`,
      starPowers: [0, 1].map((k) => accessory(23000000 + i * 2 + k, 'star-powers')),
      gadgets: Array.from({ length: rng.chance(0.4) ? 3 : 2 }, (_, k) =>
        accessory(23001000 + i * 3 + k, 'gadgets'),
      ),
    };
  });
}

function makeModes() {
  return MODES.map(([scHash, name, color, kind, mapCount, disabled], i) => {
    const id = 48000000 + i;
    const mode = {
      id,
      name,
      scHash,
      color,
      imageUrl: `/cdn/modes/${id}.png`,
      imageUrl2: `/cdn/mode-backgrounds/${id}.png`,
    };
    if (disabled) mode.disabled = true;
    // Not part of the reply; used to build the maps and battles.
    Object.defineProperties(mode, {
      kind: { value: kind },
      mapCount: { value: mapCount },
    });
    return mode;
  });
}

/** A list of quota keys in random order, padded with `rest` up to n. */
function dealQuotas(rng, quotas, n, rest) {
  const deck = Object.entries(quotas).flatMap(([key, count]) => Array(count).fill(key));
  while (deck.length < n) deck.push(rest);
  return rng.shuffle(deck).slice(0, n);
}

function makeStats(rng, mode, size, released, asText) {
  const picked = rng.sample(released, size);
  // A list of exactly ten with whole win rates, so equal rates occur.
  const whole = size === 10;
  return picked.map((brawler) => {
    const entry = {
      brawler: asText ? String(brawler.id) : brawler.id,
      winRate: whole ? rng.int(40, 60) : rng.fixed(35, 65, rng.pick([2, 3, 4])),
      useRate: Number((0.1 + rng.next() ** 2 * 14.9).toFixed(2)),
    };
    if (mode.kind === 'team') entry.starRate = rng.fixed(2, 22, 2);
    if (mode.kind === 'solo') entry.avgPosition = rng.fixed(2.5, 7.5, 2);
    if (mode.kind === 'duo') entry.avgPosition = rng.fixed(1.5, 4.5, 2);
    if (mode.kind === 'boss') entry.bossWinRate = rng.fixed(10, 60, 2);
    return entry;
  });
}

function makeTeamStats(rng, stats, gapKind) {
  const ids = stats.map((s) => s.brawler);
  const teams = Array.from({ length: rng.int(0, 8) }, () => {
    const [a, b, c] = rng.sample(ids, 3);
    return { brawler1: a, brawler2: b, brawler3: c, winRate: rng.fixed(50, 75, 2) };
  });
  // Teams with a missing member: 0 in one map, the member left out in another.
  if (gapKind && teams.length) {
    if (gapKind === 'zero') teams[teams.length - 1].brawler3 = 0;
    else delete teams[teams.length - 1].brawler2;
  }
  return teams;
}

function makeMaps(seed, modes, brawlers) {
  const rng = random(seed, 'maps');
  const released = brawlers.filter((b) => b.released);
  const total = modes.reduce((n, m) => n + m.mapCount, 0);
  const sizes = dealQuotas(rng, STATS_QUOTAS, total, 'random');
  const activities = dealQuotas(rng, ACTIVITY_QUOTAS, total, 'days');
  const usedNames = new Set();
  const nameFor = (index) => {
    if (index === 17) return LONG_MAP_NAME;
    for (;;) {
      const name = `${rng.pick(MAP_WORDS[0])} ${rng.pick(MAP_WORDS[1])}`;
      if (!usedNames.has(name)) {
        usedNames.add(name);
        return name;
      }
    }
  };
  const sizeOf = {
    none: () => 0,
    few: () => rng.int(3, 9),
    ten: () => 10,
    sixteen: () => 16,
    fortyFive: () => 45,
    all: () => released.length,
    random: () => rng.int(11, 70),
  };
  const maps = [];
  const gapsLeft = ['zero', 'missing'];
  for (const mode of modes) {
    for (let k = 0; k < mode.mapCount; k++) {
      const index = maps.length;
      const id = 15000000 + index;
      const sizeKind = sizes[index];
      const size = sizeOf[sizeKind]();
      const environment = rng.pick(ENVIRONMENTS);
      const map = {
        id,
        name: nameFor(index),
        imageUrl: `/cdn/maps/${id}.png`,
        gameMode: { id: mode.id, name: mode.name, color: mode.color, imageUrl: mode.imageUrl },
        environment,
      };
      if (size > 0) {
        map.stats = makeStats(rng, mode, size, released, rng.chance(0.05));
        if (mode.kind === 'team') {
          const gap = size >= 10 ? gapsLeft.shift() : undefined;
          map.teamStats = makeTeamStats(rng, map.stats, gap);
          if (gap && !map.teamStats.length) gapsLeft.unshift(gap);
        }
      }
      const activity = activities[index];
      const ago = {
        hours: () => rng.int(40, 23 * 3600),
        days: () => rng.int(1, 29) * 86400 + rng.int(0, 86399),
        months: () => rng.int(30, 420) * 86400 + rng.int(0, 86399),
      }[activity];
      // How lastActive is written when the reply is made; not part of the reply itself.
      Object.defineProperty(map, 'activity', {
        value: { kind: ago ? 'ago' : activity, seconds: ago ? ago() : 0, sizeKind },
        writable: true,
      });
      maps.push(map);
    }
  }
  return maps;
}

function pickEventMap(rng, maps, mode, taken, wantFew) {
  const free = maps.filter((m) => m.gameMode.id === mode.id && !taken.has(m.id));
  const fits = free.filter((m) =>
    wantFew ? m.activity.sizeKind === 'few' : (m.stats?.length ?? 0) >= 10,
  );
  const map = rng.pick(fits.length ? fits : free);
  taken.add(map.id);
  // No map of the mode has a short list for this seed: cut one down.
  if (wantFew && !fits.length) map.stats = (map.stats ?? []).slice(0, 6);
  return map;
}

function makeEvents(seed, modes, maps) {
  const rng = random(seed, 'events');
  const byHash = new Map(modes.map((m) => [m.scHash, m]));
  const taken = new Set();
  // The duo showdown event shows a map with too few statistics for a strip.
  const active = ACTIVE_EVENTS.map(([hash, endIn], i) => {
    const map = pickEventMap(rng, maps, byHash.get(hash), taken, hash === 'duoShowdown');
    const duration = rng.pick([1, 1, 2, 3, 7]) * 86400;
    map.activity = { ...map.activity, kind: 'event', seconds: endIn };
    return { slot: i + 1, map, startIn: endIn - Math.max(duration, endIn + 3600), endIn };
  });
  const upcoming = UPCOMING_EVENTS.map(([slot, hash, startIn]) => {
    const map = pickEventMap(rng, maps, byHash.get(hash), taken, false);
    return { slot, map, startIn, endIn: startIn + rng.pick([1, 1, 2]) * 86400 };
  });
  return { active, upcoming };
}

// Well-known maps of the Maps tab's first page (Gem Grab), shown by no event: seen minutes ago,
// seen 30 hours ago ("1d ago") and never seen. The mode's running event map is "ACTIVE".
export const WELL_KNOWN_MAPS = [
  { name: 'Minute Mirage', activity: { kind: 'ago', seconds: 7 * 60 } },
  { name: 'Yesterday Yard', activity: { kind: 'ago', seconds: 30 * 3600 } },
  { name: 'Untrodden Vale', activity: { kind: 'absent', seconds: 0 } },
];

function placeWellKnownMaps(maps, modes, events) {
  const gemGrab = modes.find((m) => m.scHash === 'gemGrab');
  const shown = new Set([...events.active, ...events.upcoming].map((e) => e.map.id));
  const free = maps.filter((m) => m.gameMode.id === gemGrab.id && !shown.has(m.id));
  WELL_KNOWN_MAPS.forEach(({ name, activity }, i) => {
    free[i].name = name;
    free[i].activity = { ...free[i].activity, ...activity };
  });
}

const isoAt = (nowSeconds, offset) => new Date((nowSeconds + offset) * 1000).toISOString();

function lastActiveOf(map, nowSeconds) {
  const { kind, seconds } = map.activity;
  if (kind === 'null') return null;
  if (kind === 'zero') return 0;
  if (kind === 'absent') return undefined;
  if (kind === 'now') return nowSeconds;
  if (kind === 'event') return nowSeconds + seconds;
  return nowSeconds - seconds;
}

export function createCatalogue(seed) {
  const brawlers = makeBrawlers(seed);
  const modes = makeModes();
  const maps = makeMaps(seed, modes, brawlers);
  const events = makeEvents(seed, modes, maps);
  placeWellKnownMaps(maps, modes, events);
  const brawlerById = new Map(brawlers.map((b) => [b.id, b]));
  const mapById = new Map(maps.map((m) => [m.id, m]));
  const modeById = new Map(modes.map((m) => [m.id, m]));
  const modeByHash = new Map(modes.map((m) => [m.scHash, m]));

  const mapRecord = (map, nowSeconds) => {
    const record = { ...map, lastActive: lastActiveOf(map, nowSeconds) };
    if (record.lastActive === undefined) delete record.lastActive;
    return record;
  };
  const eventRecord = (event, nowSeconds) => {
    const { map } = event;
    const record = {
      slot: {
        id: event.slot,
        name: `Slot ${event.slot}`,
        background: `/cdn/slots/${event.slot}.png`,
      },
      startTime: isoAt(nowSeconds, event.startIn),
      endTime: isoAt(nowSeconds, event.endIn),
      map: {
        id: map.id,
        name: map.name,
        gameMode: map.gameMode,
        environment: map.environment,
      },
    };
    if (map.stats) record.map.stats = map.stats;
    if (map.teamStats) record.map.teamStats = map.teamStats;
    return record;
  };

  // Events made through the control API, at fixed times: upcoming until they start, then active
  // for a day. Their slots (101, 102, ...) are none of the rotation's.
  const soon = [];
  const soonRecord = (e) => ({
    ...eventRecord({ slot: e.slot, map: e.map, startIn: 0, endIn: 0 }, 0),
    startTime: new Date(e.startAt).toISOString(),
    endTime: new Date(e.endAt).toISOString(),
  });
  const soonEvents = (now, started) =>
    soon
      .filter((e) => (started ? e.startAt <= now && now < e.endAt : now < e.startAt))
      .map(soonRecord);
  // By default a map with a strip that is not in the rotation yet.
  const inRotation = () =>
    new Set([...events.active, ...events.upcoming, ...soon].map((e) => e.map.id));
  function addSoonEvent(now, { seconds = 60, mapId } = {}) {
    const taken = inRotation();
    const map =
      mapId === undefined
        ? (maps.find((m) => (m.stats?.length ?? 0) >= 10 && !taken.has(m.id)) ?? maps[0])
        : mapById.get(Number(mapId));
    if (!map) return null;
    const startAt = now + seconds * 1000;
    const event = { slot: 101 + soon.length, map, startAt, endAt: startAt + 86400 * 1000 };
    soon.push(event);
    return soonRecord(event);
  }

  return {
    brawlers,
    released: brawlers.filter((b) => b.released),
    modes,
    maps,
    events,
    brawlerById,
    mapById,
    modeById,
    modeByHash,
    brawlersReply: () => ({ list: brawlers }),
    gamemodesReply: () => ({ list: modes }),
    mapsReply: (now) => ({ list: maps.map((m) => mapRecord(m, Math.floor(now / 1000))) }),
    /** One map, or null for an id no map has. */
    mapReply: (id, now) => {
      const map = mapById.get(Number(id));
      return map ? mapRecord(map, Math.floor(now / 1000)) : null;
    },
    eventsReply: (now) => {
      const nowSeconds = Math.floor(now / 1000);
      return {
        active: [...events.active.map((e) => eventRecord(e, nowSeconds)), ...soonEvents(now, true)],
        upcoming: [
          ...soonEvents(now, false),
          ...events.upcoming.map((e) => eventRecord(e, nowSeconds)),
        ],
      };
    },
    addSoonEvent,
    clearSoonEvents: () => {
      soon.length = 0;
    },
    iconsReply: () => ({
      player: Object.fromEntries(
        PLAYER_ICON_IDS.map((id) => [id, { imageUrl: `/cdn/player-icons/${id}.png` }]),
      ),
      club: Object.fromEntries(
        CLUB_BADGE_IDS.map((id) => [id, { imageUrl: `/cdn/club-badges/${id}.png` }]),
      ),
    }),
    translationsReply: () => ({ languages: Object.keys(LANGUAGES), default: 'en' }),
    /** The texts of one language, or null for a language the sandbox does not have. */
    translationReply: (lang) =>
      Object.hasOwn(LANGUAGES, lang) ? { language: lang, texts: LANGUAGES[lang] } : null,
  };
}
