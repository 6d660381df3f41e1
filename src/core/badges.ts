// A club's badge picture from the catalogue's icon table.
import type { Icons } from '@/core/decode/icons';
import type { Id } from '@/core/records';

/** The badge address of the icon table's club entry, or undefined when there is none. */
export const clubBadge = (icons: Icons | null, badgeId: Id | undefined): string | undefined =>
  badgeId === undefined ? undefined : icons?.club[String(badgeId).trim()]?.imageUrl;
