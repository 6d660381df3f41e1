import { logError } from '@/core/log';
import { alerts } from '@/platform/alert';
import { links } from '@/platform/links';
import { t } from '@/kit/i18n';

/**
 * A browser cannot open the game, so a press would show nothing: the code is also copied and
 * the user is told where to enter it.
 */
export async function openCreatorCode(url: string, code: string): Promise<void> {
  try {
    await links.openLink(url);
  } catch {
    // No game to open here; the notice below says what to do.
  }
  if (/^https?:/i.test(url)) return;
  let copied = false;
  try {
    // Fetched at the first press: the start of the app does without it.
    const { setStringAsync } = await import('expo-clipboard');
    await setStringAsync(code);
    copied = true;
  } catch (error) {
    logError(error);
  }
  alerts.show(
    t('settings.creatorCode'),
    copied ? t('creator.copied', { code }) : t('creator.enter', { code }),
    [{ text: t('common.ok') }],
  );
}
