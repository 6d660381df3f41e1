import { I18nManager } from 'react-native';

/**
 * Lays the app out in the language's direction. Phones read the direction only at start:
 * returns whether the app must be started again to show the new one.
 */
export function setPageLanguage(_lang: string, rtl: boolean): boolean {
  I18nManager.allowRTL(rtl);
  if (I18nManager.isRTL === rtl) return false;
  I18nManager.forceRTL(rtl);
  return true;
}

/** Whether the pages are laid out right to left now. */
export const pageIsRtl = (_rtl: boolean): boolean => I18nManager.isRTL;
