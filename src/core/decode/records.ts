// Morvell's brawler records: for each brawler (the reply's keys are brawler ids) its best
// trophy records, who set them and when.
import type { Decoder } from '@/core/decode/decoder';
import { frozen, type DeepReadonly } from '@/core/decode/frozen';
import { memberOf, numberOf, recordsOf, textOf, type Loose } from '@/core/read';
import { parseServiceTime } from '@/core/time';
import { tagOf, type Tag } from '@/core/tags';

export type BrawlerRecord = {
  /** When it was set, in milliseconds; undefined for a time that cannot be read. */
  at: number | undefined;
  /** 0 when missing. */
  best: number;
  player: {
    /** '' when the reply's tag is no tag: such a row does not open. */
    tag: Tag | '';
    /** '' when missing. */
    name: string;
    /** Six hexadecimal digits; undefined for anything else. */
    nameColorCode: string | undefined;
  };
};

export type BrawlerRecords = DeepReadonly<{
  /** One per member of the reply that is a list, in reply order; `brawlerId` is its key. */
  brawlers: { brawlerId: string; records: BrawlerRecord[] }[];
}>;

function recordOfEntry(entry: Loose): BrawlerRecord {
  const player = memberOf(entry, 'player');
  const code = memberOf(player, 'nameColorCode');
  return {
    at: parseServiceTime(memberOf(entry, 'achieved_at')) ?? undefined,
    best: numberOf(memberOf(entry, 'best')) ?? 0,
    player: {
      tag: tagOf(memberOf(player, 'tag')) ?? '',
      name: textOf(memberOf(player, 'name')),
      nameColorCode: typeof code === 'string' && /^[0-9a-f]{6}$/i.test(code) ? code : undefined,
    },
  };
}

/** The records, or undefined for a body in which no member is a list. */
export const decodeBrawlerRecords: Decoder<BrawlerRecords> = (body) => {
  const lists = Object.entries(body).filter((entry): entry is [string, unknown[]] =>
    Array.isArray(entry[1]),
  );
  if (lists.length === 0) return undefined;
  return frozen({
    brawlers: lists.map(([brawlerId, list]) => ({
      brawlerId,
      records: recordsOf(list).map(recordOfEntry),
    })),
  });
};
