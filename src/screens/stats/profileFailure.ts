import { t } from '@/kit/i18n';

/** What the error screen says about what getPlayer completed with when it is not a player. */
export function profileFailure(content: { status?: string } | null | undefined, cdnRoot: string) {
  if (content?.status === 'notFound') {
    return {
      message: t('errors.playerNotFound'),
      imageUrl: `${cdnRoot}/misc/profile-tag-help.png`,
      backTimes: 2,
    };
  }
  return { message: t('errors.profile'), backTimes: 2 };
}
