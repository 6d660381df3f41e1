import { idOf, isRecord } from '@/core/read';
import type { RecordEntry } from '@/core/records';
import type { Brawler } from '@/core/decode/brawlers';
import { parseServiceTime } from '@/core/time';
import { t, type T } from '@/shell/i18n';

export type RecordSectionData = { brawler: Brawler; key: string; data: RecordEntry[] };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a record was set: "3d", "5h" or "42m"; empty for an unreadable time. */
export function recordAge(achievedAt: unknown, nowMs: number, translate: T = t): string {
  const at = parseServiceTime(achievedAt);
  if (at === null) return '';
  const elapsed = nowMs - at;
  const days = Math.trunc(elapsed / DAY);
  if (days >= 1) return translate('countdown.d', { n: days });
  const hours = Math.trunc(elapsed / HOUR);
  if (hours >= 1) return translate('countdown.h', { n: hours });
  return translate('countdown.m', { n: Math.trunc(elapsed / MINUTE) });
}

/**
 * One section per records key that is a brawler of the list (id text and number alike), in
 * ascending numeric id order; other keys, the reply's own members among them, give none.
 */
export function recordSections(records: object, list: readonly Brawler[]): RecordSectionData[] {
  const byId = new Map<string, Brawler>();
  for (const brawler of list) {
    const id = isRecord(brawler) ? idOf(brawler.id) : undefined;
    if (id !== undefined) byId.set(String(id), brawler);
  }
  return Object.entries(records)
    .flatMap(([key, value]) => {
      const brawler = byId.get(key);
      if (!brawler || !Array.isArray(value)) return [];
      return [{ brawler, key, data: value.filter(isRecord) as RecordEntry[] }];
    })
    .sort((a, b) => Number(a.key) - Number(b.key));
}
