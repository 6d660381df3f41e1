// The addresses of the screens a user can share, built only from checked tags.
import type { Tag } from '@/core/tags';

/** The address of a player's or club's screen in the Stats or the Ranks tab. */
export function recordPath(tab: 'Stats' | 'Ranks', kind: 'player' | 'club', tag: Tag): string {
  return `/${tab === 'Ranks' ? 'ranks' : 'stats'}/${kind}/${encodeURIComponent(tag)}`;
}
