// The club log with the reason it is missing: Morvell answers 404 for a club it does not track,
// which the app can offer to enable; anything else is a failure worth retrying later.
import { callMorvell, isSuccess } from '@/core/client';
import { decodeClubLog, type ClubLog } from '@/core/decode/clubLog';
import { tagOf } from '@/core/tags';
import type { Reply } from '@/core/records';

export type ClubLogState = Reply<ClubLog> | 'untracked' | 'failed';

/** Same request (and cache entry) as getClubLog. */
export async function getClubLogState(tag: string): Promise<ClubLogState> {
  const normal = tagOf(tag);
  // A text that is no tag has no log to ask for, and must not shape the path.
  if (normal === undefined) return 'failed';
  const path = `v1/clublog/${encodeURIComponent(normal)}`;
  const reply = await callMorvell(path, decodeClubLog);
  if (reply.statusCode === 404) return 'untracked';
  return isSuccess(reply) ? reply : 'failed';
}
