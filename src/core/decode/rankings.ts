// The proxy's rankings (the best players, clubs, and players with one brawler) as typed rows.
import type { Decoder } from '@/core/decode/decoder';
import { frozen, type DeepReadonly } from '@/core/decode/frozen';
import { wholeIdOf } from '@/core/decode/wholeId';
import { idOf, memberOf, numberOf, recordsOf, textOf, type Loose } from '@/core/read';
import type { Id } from '@/core/records';
import { tagOf, type Tag } from '@/core/tags';

type Ranked = {
  /** '' when the reply's tag is no tag: such a row does not open. */
  tag: Tag | '';
  /** undefined when missing. */
  rank: number | undefined;
  /** '' when missing. */
  name: string;
  /** 0 when missing. */
  trophies: number;
};

export type RankedPlayer = Ranked & {
  /** The game's colour code as it came; undefined when missing or not text. */
  nameColor: string | undefined;
  /** A whole-number icon id, or undefined: only such an id goes into a picture's address. */
  icon: { id: Id | undefined };
  /** '' when the player has no club. */
  club: { name: string };
};

export type RankedClub = Ranked & {
  /** undefined when missing. */
  badgeId: Id | undefined;
  /** 0 when missing. */
  memberCount: number;
};

export type PlayerRanking = DeepReadonly<{ items: RankedPlayer[] }>;
export type ClubRanking = DeepReadonly<{ items: RankedClub[] }>;

const ranked = (item: Loose): Ranked => ({
  tag: tagOf(memberOf(item, 'tag')) ?? '',
  rank: numberOf(memberOf(item, 'rank')),
  name: textOf(memberOf(item, 'name')),
  trophies: numberOf(memberOf(item, 'trophies')) ?? 0,
});

const rankedPlayer = (item: Loose): RankedPlayer => {
  const color = memberOf(item, 'nameColor');
  return {
    ...ranked(item),
    nameColor: typeof color === 'string' ? color : undefined,
    icon: { id: wholeIdOf(memberOf(memberOf(item, 'icon'), 'id')) },
    club: { name: textOf(memberOf(memberOf(item, 'club'), 'name')) },
  };
};

const rankedClub = (item: Loose): RankedClub => ({
  ...ranked(item),
  badgeId: idOf(memberOf(item, 'badgeId')),
  memberCount: numberOf(memberOf(item, 'memberCount')) ?? 0,
});

// A ranking is its `items` list; entries that are no records are left out.
const ranking =
  <T>(row: (item: Loose) => T): Decoder<DeepReadonly<{ items: T[] }>> =>
  (body) => {
    const items = memberOf(body, 'items');
    return Array.isArray(items) ? frozen({ items: recordsOf(items).map(row) }) : undefined;
  };

/** The players ranking, and the ranking of one brawler's players. */
export const decodePlayerRanking: Decoder<PlayerRanking> = ranking(rankedPlayer);

export const decodeClubRanking: Decoder<ClubRanking> = ranking(rankedClub);
