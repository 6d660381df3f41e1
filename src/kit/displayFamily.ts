// Which face a display text is drawn in on a phone. A phone's text takes one family and fills
// the letters it lacks from the system's thin sans-serif, so a text with letters LilitaOne has
// not is drawn whole in a heavy face that has them all: Rubik ExtraBold (Cyrillic, Arabic,
// Hebrew, most extended Latin; its Latin too) or Noto Sans ExtraBold (Greek, the rarer Latin
// letters; its Latin and Cyrillic too). Browsers fill letter by letter instead (fonts.ts).
import { isValidElement, type ReactNode } from 'react';

import type { LanguageCode } from '@/languages/languages';
import { fonts } from '@/kit/theme';

/** The names the two faces are loaded under on phones. */
export const RUBIK = 'ZelvoraRubik';
export const NOTO_SANS = 'ZelvoraNotoSans';

const ARABIC_HEBREW = /[\u0590-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/;
// Greek, and the Latin letters Rubik lacks too (most of Latin Extended-B, Vietnamese).
const NOTO_ONLY =
  /[\u0370-\u03ff\u1f00-\u1fff\u0180-\u0191\u0193-\u0217\u021c-\u024f\u1e00-\u1eff]/;
// Cyrillic, and Latin Extended-A with Romanian's Ș and Ț, less the few LilitaOne has itself
// (ı Ł ł Œ œ Š š Ÿ Ž ž).
const RUBIK_OR_NOTO =
  /[\u0400-\u052f\u1c80-\u1c8f\u2de0-\u2dff\ua640-\ua69f\u0100-\u0130\u0132-\u0140\u0143-\u0151\u0154-\u015f\u0162-\u0177\u0179-\u017c\u017f\u0218-\u021b]/;

/**
 * The family a display text is drawn in on a phone: LilitaOne for what it draws (Latin letters,
 * digits, signs), else the face with all the text's letters. Arabic beside Greek, which no face
 * has together, gets Rubik; what neither face has (Chinese, Thai) stays with LilitaOne and the
 * system's letters.
 */
export function displayFamilyFor(text: string): string {
  if (ARABIC_HEBREW.test(text)) return RUBIK;
  if (NOTO_ONLY.test(text)) return NOTO_SANS;
  if (RUBIK_OR_NOTO.test(text)) return RUBIK;
  return fonts.file;
}

/** The face most of a language's own texts need, loaded as soon as the app speaks it. */
export const languageFamily = (code: LanguageCode): string =>
  code === 'ru' || code === 'ar' || code === 'tr' ? RUBIK : fonts.file;

/** The words a text element draws, nested texts included (a picture inside draws none). */
export function plainText(node: ReactNode): string {
  if (typeof node === 'string') return node;
  if (typeof node === 'number' || typeof node === 'bigint') return String(node);
  if (Array.isArray(node)) return node.map(plainText).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return plainText(node.props.children);
  return '';
}
