// The page's language and direction: screen readers and the browser's translator read them,
// and react-native-web lays rows out in the document's direction.
export function setPageLanguage(lang: string, rtl: boolean): boolean {
  const root = document.documentElement;
  root.lang = lang;
  root.dir = rtl ? 'rtl' : 'ltr';
  return false;
}

/** The browser follows the document's direction at once. */
export const pageIsRtl = (rtl: boolean): boolean => rtl;
