// A club's badge picture from the catalogue's icon table, whose entries come from outside.
import { sameId } from '@/core/ids';
import { memberOf, pictureOf, recordOf } from '@/core/read';
import type { Id } from '@/core/records';

/** The badge address of the icon table's club entry, or undefined when there is none. */
export function clubBadge(icons: unknown, badgeId: Id | undefined): string | undefined {
  const table = recordOf(memberOf(icons, 'club'));
  const key = Object.keys(table).find((id) => sameId(id, badgeId));
  return key === undefined ? undefined : pictureOf(memberOf(memberOf(table, key), 'imageUrl'));
}
