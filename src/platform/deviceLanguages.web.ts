// The browser says its languages itself: no module needed at start to read them.
/** The browser's languages as BCP 47 tags, the user's first choice first. */
export function deviceLanguageTags(): string[] {
  const { languages, language } = navigator;
  if (languages?.length) return [...languages];
  return language ? [language] : [];
}
