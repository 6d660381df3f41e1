import { isRecord } from '@/core/read';

/** What the error screen says about a reply that is not a player. */
export function profileFailure(content: unknown, cdnRoot: string) {
  if (isRecord(content) && content.status === 'notFound') {
    return {
      message: 'Player not found!\nPlease check the tag your provided.',
      imageUrl: `${cdnRoot}/misc/profile-tag-help.png`,
      backTimes: 2,
    };
  }
  return { message: 'Profile failed to load.', backTimes: 2 };
}
