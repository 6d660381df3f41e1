import type { Brawler } from '@/core/decode/brawlers';
import type { BrawlerRecord, BrawlerRecords } from '@/core/decode/records';
import { t, type T } from '@/kit/i18n';

export type RecordSectionData = { brawler: Brawler; key: string; data: readonly BrawlerRecord[] };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a record was set: "3d", "5h" or "42m"; empty for an unreadable time. */
export function recordAge(at: number | undefined, nowMs: number, translate: T = t): string {
  if (at === undefined) return '';
  const elapsed = nowMs - at;
  const days = Math.trunc(elapsed / DAY);
  if (days >= 1) return translate('countdown.d', { n: days });
  const hours = Math.trunc(elapsed / HOUR);
  if (hours >= 1) return translate('countdown.h', { n: hours });
  return translate('countdown.m', { n: Math.trunc(elapsed / MINUTE) });
}

/**
 * One section per brawler of the records that is a brawler of the list (id text and number
 * alike), in ascending numeric id order; records of other ids give none.
 */
export function recordSections(
  records: BrawlerRecords,
  list: readonly Brawler[],
): RecordSectionData[] {
  const byId = new Map<string, Brawler>();
  for (const brawler of list) byId.set(String(brawler.id), brawler);
  return records.brawlers
    .flatMap(({ brawlerId, records: data }) => {
      const brawler = byId.get(brawlerId);
      return brawler ? [{ brawler, key: brawlerId, data }] : [];
    })
    .sort((a, b) => Number(a.key) - Number(b.key));
}
