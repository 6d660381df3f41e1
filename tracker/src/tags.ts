// The app's tag rule (src/core/tags.ts), copied so the service stands alone;
// test/tags.test.ts keeps the two equal. A tag reaches a request path only once `isTag` has
// accepted it.

const TAG_ALPHABET = /^[0289PYLQGRJCUV]+$/;

/** Upper case, every "O" a zero, the first "#" removed, blanks dropped. */
export function makeTag(text: string): string {
  return String(text).replace(/\s+/g, '').toUpperCase().replace(/O/g, '0').replace('#', '');
}

export function isTag(text: string): boolean {
  return text.length >= 3 && TAG_ALPHABET.test(text);
}
