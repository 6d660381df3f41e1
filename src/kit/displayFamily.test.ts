/*
 * Checks the choice of a display face against the real font files. It reads which characters each
 * of the three TrueType files draws, then looks for letters that the face picked by
 * displayFamilyFor lacks and another of them has. Sample names pin the choice itself; after them
 * each language's whole message catalogue goes through the same check, so a translation that needs
 * a face its language does not load at once fails here.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createElement } from 'react';

import { displayFamilyFor, languageFamily, NOTO_SANS, plainText, RUBIK } from '@/kit/displayFamily';
import { LANGUAGE_CODES, type LanguageCode } from '@/languages/languages';
import en, { type Messages } from '@/languages/messages/en';
import { fonts } from '@/kit/theme';

const LILITA = fonts.file;

// The characters a TrueType file draws: its cmap's Unicode subtables (formats 4 and 12).
function charactersOf(file: string): Set<number> {
  const font = fs.readFileSync(file);
  let cmap = -1;
  // The table directory starts at byte 12 with 16 bytes per table: a four-letter tag, and 8 bytes
  // into the record the table's place in the file, hence 20 + i * 16.
  for (let i = 0; i < font.readUInt16BE(4); i += 1)
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap')
      cmap = font.readUInt32BE(20 + i * 16);
  const drawn = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    // Subtable offsets count from the start of cmap, not of the file. All subtables fill one set,
    // so a character listed twice does no harm.
    const table = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    if (font.readUInt16BE(table) === 4) {
      const segments = font.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const offset = font.readUInt16BE(offsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          // A range offset counts from its own place in the offsets array, so that place is part
          // of the sum.
          const at = offsets + 2 * s + offset + 2 * (c - start);
          const glyph =
            offset === 0 ? c + delta : font.readUInt16BE(at) && font.readUInt16BE(at) + delta;
          // Sums wrap at 65536: code 65 with delta -29 is glyph 36. Glyph 0 means the font has no
          // such character.
          if ((glyph & 0xffff) !== 0) drawn.add(c);
        }
      }
    } else if (font.readUInt16BE(table) === 12) {
      // Format 12 holds groups of 12 bytes, first and last code included, and reaches characters
      // above 0xffff.
      for (let g = 0; g < font.readUInt32BE(table + 12); g += 1)
        for (
          let c = font.readUInt32BE(table + 16 + g * 12);
          c <= font.readUInt32BE(table + 20 + g * 12);
          c += 1
        )
          drawn.add(c);
    }
  }
  return drawn;
}

const fontFile = (pack: string, file: string) =>
  path.join(path.dirname(require.resolve(`@expo-google-fonts/${pack}/package.json`)), file);
/**
 * Keyed by the names displayFamilyFor returns, as undrawn looks its choice up here; a further face
 * needs an entry too.
 */
const faces = new Map([
  [LILITA, charactersOf(fontFile('lilita-one', '400Regular/LilitaOne_400Regular.ttf'))],
  [RUBIK, charactersOf(fontFile('rubik', '800ExtraBold/Rubik_800ExtraBold.ttf'))],
  [NOTO_SANS, charactersOf(fontFile('noto-sans', '800ExtraBold/NotoSans_800ExtraBold.ttf'))],
]);

// The letters of a text that one of the app's faces draws but the face chosen for it does not.
function undrawn(text: string): string {
  const chosen = faces.get(displayFamilyFor(text))!;
  return [...text]
    .filter((letter) => /[\p{L}\p{M}\p{N}]/u.test(letter))
    .filter((letter) => {
      const code = letter.codePointAt(0)!;
      // A letter that no face has is not reported, since no choice could draw it: 王者 passes with
      // LilitaOne.
      return !chosen.has(code) && [...faces.values()].some((face) => face.has(code));
    })
    .join('');
}

test.each([
  ['a Latin name', 'Brawl Ball', LILITA],
  ['figures only', '12 345 · 67%', LILITA],
  ['Latin letters LilitaOne has (ł, š, ž)', 'Łukasz Šebo Žižek', LILITA],
  ['a Russian label', 'Статистика', RUBIK],
  ['Latin beside Cyrillic', 'MAX Лёша 99', RUBIK],
  ['an Arabic label', 'الأحداث', RUBIK],
  ['Hebrew', 'שחקן', RUBIK],
  ['Turkish letters LilitaOne lacks', 'Değer Şimşek İnci', RUBIK],
  ['Romanian', 'Ștefan Țară', RUBIK],
  ['Polish letters LilitaOne lacks', 'Paweł Żółć', RUBIK],
  ['a Greek name', 'Ελένη', NOTO_SANS],
  ['Greek beside Cyrillic', 'Ελένη Петрова', NOTO_SANS],
  ['Vietnamese', 'Nguyễn Thị', NOTO_SANS],
  // No face has Arabic and Greek together: Arabic, which must be joined, wins.
  ['Arabic beside Greek', 'Σίσυφος ملك', RUBIK],
  ['a script no face has', '王者 Brawl', LILITA],
  ['nothing', '', LILITA],
])('%s: %s', (_name, text, family) => {
  expect(displayFamilyFor(text)).toBe(family);
  // Rubik lacks Greek, so beside Arabic the letters of Σίσυφος would be reported; there only the
  // family is checked.
  if (!/\p{Script=Arabic}/u.test(text) || !/\p{Script=Greek}/u.test(text))
    expect(undrawn(text)).toBe('');
});

test('the text of nested texts, figures and what draws none', () => {
  const nested = createElement('Text', null, 'Кубки ', createElement('Text', null, 1234), null);
  // null, false and undefined add no text, nor does the Image, which has no children; the number
  // 1234 is written as digits.
  expect(plainText(['Ελ', nested, false, undefined, createElement('Image')])).toBe('ΕλКубки 1234');
});

// Every text the app says is drawn whole by the face chosen for it, a face its language has
// asked for at once.
const catalogues: [LanguageCode, Messages][] = LANGUAGE_CODES.map((code) => [
  code,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  code === 'en' ? en : (require(`@/languages/messages/${code}`).default as Messages),
]);
test.each(catalogues)('every %s text is drawn by its face', (code, messages) => {
  const texts = Object.values(messages);
  expect(texts.map((text) => [text, undrawn(text)]).filter(([, letters]) => letters)).toEqual([]);
  const other = texts.map(displayFamilyFor).filter((family) => family !== LILITA);
  // Only ru, ar and tr have Rubik as their own face. In the other languages a single text that
  // leaves LilitaOne fails.
  expect([...new Set(other)].filter((family) => family !== languageFamily(code))).toEqual([]);
});
