// The club log with the reason it is missing: Morvell answers 404 for a club it does not track,
// which the app can offer to enable; anything else is a failure worth retrying later.
import { callMorvell } from '@/core/client';
import { tagOf } from '@/core/read';
import type { ClubLogReply, Reply } from '@/core/records';

export type ClubLogState = Reply<ClubLogReply> | 'untracked' | 'failed';

/** Same request (and cache entry) as getClubLog. */
export async function getClubLogState(tag: string): Promise<ClubLogState> {
  const normal = tagOf(tag);
  // A text that is no tag has no log to ask for, and must not shape the path.
  if (normal === undefined) return 'failed';
  const reply = await callMorvell(`v1/clublog/${encodeURIComponent(normal)}`);
  if (reply.statusCode === 404) return 'untracked';
  // The client marks an unreadable body with the answer's status, so a 200 alone is not a log.
  if (reply.statusCode !== 200 || !Array.isArray(reply.history)) return 'failed';
  return reply as Reply<ClubLogReply>;
}
