// One battle of a player's log, as the proxy serves it, into what is kept: a key from its time
// and its players (the same battle in two tracked players' logs is kept once), the shared
// record deflated against a dictionary of the record's own words, and the few members that
// differ between its players (result, trophy change, rank) as small numbers beside it.
import { createHash } from 'node:crypto';
import { deflateRawSync, inflateRawSync } from 'node:zlib';

import { parseBattleTime } from './time.ts';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type BattleItem = { [key: string]: Json };

export interface KeptBattle {
  key: string; // a uuid
  playedAt: number;
  body: Buffer;
  result: number | null;
  trophyChange: number | null;
  rank: number | null;
}

// Words every battle record repeats; deflate finds them here instead of in the record. Changing
// it needs a new format byte, so that bodies kept before still read.
const DICTIONARY = Buffer.from(
  [
    'soloShowdown duoShowdown gemGrab brawlBall heist bounty knockout hotZone siege basketBrawl',
    'bigGame bossFight roboRumble wipeout payload trophyThieves volleyBrawl friendly ranked',
    'soloRanked teamRanked challenge championshipChallenge',
    '{"battleTime":"20260101T000000.000Z","event":{"id":15000000,"mode":"gemGrab","map":""},',
    '"battle":{"mode":"brawlBall","type":"ranked","duration":120,"starPlayer":{"tag":"#",',
    '"name":"","brawler":{"id":16000000,"name":"","power":11,"trophies":500}},"teams":[[{"tag":"#',
    '","name":"","brawler":{"id":16000000,"name":"","power":10,"trophies":600}},{"tag":"#',
    '"players":[{"tag":"#","name":"","brawler":{"id":16000000,"name":"","power":9,"trophies":700}}',
  ].join(''),
);
const FORMAT = 1;
// A result is kept as a number when it is one of these; any other word stays in the record.
const RESULTS = ['victory', 'defeat', 'draw'];

const isObject = (v: unknown): v is { [key: string]: Json } =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The participants' tags of a battle, sorted: from its teams and its player list. */
function participants(item: BattleItem): string[] {
  const battle = item.battle;
  if (!isObject(battle)) return [];
  const people: Json[] = [];
  if (Array.isArray(battle.teams))
    for (const team of battle.teams) if (Array.isArray(team)) people.push(...team);
  if (Array.isArray(battle.players)) people.push(...battle.players);
  return people
    .map((p) => (isObject(p) && typeof p.tag === 'string' ? p.tag : null))
    .filter((t): t is string => t !== null)
    .sort();
}

/** A uuid from a time and the players; a battle without players is the owner's alone. */
export function battleKey(playedAt: number, tags: string[], owner: string): string {
  const hex = createHash('sha256')
    .update(`${playedAt}|${(tags.length ? tags : [`owner:${owner}`]).join(',')}`)
    .digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

const smallInt = (v: Json | undefined): number | null =>
  typeof v === 'number' && Number.isInteger(v) && v >= -32768 && v <= 32767 ? v : null;

/** What is kept of one battle of `owner`'s log; null for an item without a readable time. */
export function keepBattle(item: unknown, owner: string): KeptBattle | null {
  if (!isObject(item)) return null;
  const playedAt = parseBattleTime(item.battleTime);
  if (!Number.isFinite(playedAt)) return null;
  const shared: BattleItem = { ...item };
  let result: number | null = null;
  let trophyChange: number | null = null;
  let rank: number | null = null;
  if (isObject(item.battle)) {
    const battle = { ...item.battle };
    const r = RESULTS.indexOf(battle.result as string);
    if (r >= 0) {
      result = r + 1;
      delete battle.result;
    }
    trophyChange = smallInt(battle.trophyChange);
    if (trophyChange !== null) delete battle.trophyChange;
    rank = smallInt(battle.rank);
    if (rank !== null) delete battle.rank;
    shared.battle = battle;
  }
  const json = Buffer.from(JSON.stringify(shared));
  const body = Buffer.concat([
    Buffer.of(FORMAT),
    deflateRawSync(json, { dictionary: DICTIONARY, level: 9 }),
  ]);
  return {
    key: battleKey(playedAt, participants(item), owner),
    playedAt,
    body,
    result,
    trophyChange,
    rank,
  };
}

/** The battle record as the proxy served it, from what was kept. */
export function readBattle(
  body: Uint8Array,
  own: { result: number | null; trophyChange: number | null; rank: number | null },
): BattleItem {
  const bytes = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  if (bytes[0] !== FORMAT) throw new Error(`unknown battle format ${bytes[0]}`);
  const item = JSON.parse(
    inflateRawSync(bytes.subarray(1), { dictionary: DICTIONARY }).toString(),
  ) as BattleItem;
  if (isObject(item.battle)) {
    const battle = item.battle;
    if (own.result !== null) battle.result = RESULTS[own.result - 1];
    if (own.trophyChange !== null) battle.trophyChange = own.trophyChange;
    if (own.rank !== null) battle.rank = own.rank;
  }
  return item;
}
