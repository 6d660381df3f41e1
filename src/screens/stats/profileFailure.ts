import { isRecord } from '@/core/read';
import { t } from '@/shell/i18n';

/** What the error screen says about a reply that is not a player. */
export function profileFailure(content: unknown, cdnRoot: string) {
  if (isRecord(content) && content.status === 'notFound') {
    return {
      message: t('errors.playerNotFound'),
      imageUrl: `${cdnRoot}/misc/profile-tag-help.png`,
      backTimes: 2,
    };
  }
  return { message: t('errors.profile'), backTimes: 2 };
}
