// The addresses of the screens a user can share, built only from tags that pass the check.
import { tagOf } from '@/core/tags';

/** The address of a player's or club's screen in the Stats or the Ranks tab; null for no tag. */
export function recordPath(
  tab: 'Stats' | 'Ranks',
  kind: 'player' | 'club',
  tag: unknown,
): string | null {
  const normal = tagOf(tag);
  if (normal === undefined) return null;
  return `/${tab === 'Ranks' ? 'ranks' : 'stats'}/${kind}/${encodeURIComponent(normal)}`;
}
