// Replies are read as untrusted: every member a row draws may be absent or of another type.
import { isRecord, pictureOf, recordOf, textOf } from '@/core/read';
import type { RecordEntry } from '@/core/records';
import type { Icons } from '@/core/decode/icons';
import { nameColor } from '@/shell/formats';
import { colors } from '@/shell/theme';

export type Keyed<T> = { key: string; item: T };

export { recordOf, textOf };

/**
 * The entries of a ranking's `items`, in reply order, each keyed by its tag. A tag seen before
 * (a service repeating an entry) gets its position added, so keys stay unique and stable.
 * Null for a failed load: that is no empty ranking.
 */
export function keyedItems(
  reply: { items: readonly unknown[] } | null,
): Keyed<Record<string, unknown>>[] | null {
  if (reply === null) return null;
  const items = reply.items;
  const seen = new Set<string>();
  return items.filter(isRecord).map((item, index) => {
    const tag = textOf(item.tag);
    const key = seen.has(tag) ? `${tag}~${index}` : tag;
    seen.add(key);
    return { key, item };
  });
}

/** The picture of a club badge in the icons reply; empty when unknown. */
export function badgeUrl(icons: Icons | null | undefined, badgeId: unknown): string {
  const entry = recordOf(recordOf(recordOf(icons).club)[textOf(badgeId)]);
  return pictureOf(entry.imageUrl) ?? '';
}

/** A record's player, read with each member checked. */
export function recordPlayer(record: RecordEntry): { tag: string; name: string; color?: string } {
  const player = recordOf(record.player);
  const code = player.nameColorCode;
  return {
    tag: textOf(player.tag),
    name: textOf(player.name),
    color: typeof code === 'string' && /^[0-9a-f]{6}$/i.test(code) ? code : undefined,
  };
}

/** A ranked player's name colour ("0xff" and six digits, or "#" and a hex colour); else white. */
export function playerColor(code: unknown): string {
  if (typeof code !== 'string') return colors.white;
  const color = nameColor(code);
  return /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(color) ? color : colors.white;
}
