// Player tags in fewer characters, for the stored battle history, where the opponents' tags are
// most of what is kept. A tag of the game's 14 letters is a number in bijective base 14 (no
// letter is lost at the start), written back in bijective base 91 with the printable characters
// that JSON writes as they are, save "|", which ends a tag in the stored form.

const LETTERS = '0289PYLQGRJCUV';
const DIGITS = Array.from({ length: 94 }, (_, i) => String.fromCharCode(33 + i))
  .filter((c) => c !== '"' && c !== '\\' && c !== '|')
  .join('');

// 14^13 is still an exact whole number; longer tags are kept as they are.
const MAX_LETTERS = 13;

// The value of each character code in a set of digits (-1: none), looked up often.
const valuesOf = (digits: string): Int8Array => {
  const values = new Int8Array(128).fill(-1);
  for (let i = 0; i < digits.length; i++) values[digits.charCodeAt(i)] = i;
  return values;
};
const LETTER_VALUES = valuesOf(LETTERS);
const DIGIT_VALUES = valuesOf(DIGITS);

function toDigits(n: number, digits: string): string {
  let out = '';
  for (let rest = n; rest > 0; rest = Math.floor((rest - 1) / digits.length)) {
    out = digits[(rest - 1) % digits.length] + out;
  }
  return out;
}

function fromDigits(text: string, values: Int8Array, base: number): number | null {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const at = code < 128 ? values[code] : -1;
    if (at < 0) return null;
    n = n * base + at + 1;
    if (n > Number.MAX_SAFE_INTEGER) return null;
  }
  return n;
}

/** The packed form of a tag (without its "#"), or null when it is not one of the game's. */
export function packTag(tag: string): string | null {
  if (tag.length === 0 || tag.length > MAX_LETTERS) return null;
  const n = fromDigits(tag, LETTER_VALUES, LETTERS.length);
  return n === null ? null : toDigits(n, DIGITS);
}

/** The tag a packed form stands for, or null when it stands for none. */
export function unpackTag(packed: string): string | null {
  const n = fromDigits(packed, DIGIT_VALUES, DIGITS.length);
  if (n === null || n === 0) return null;
  const tag = toDigits(n, LETTERS);
  return tag.length > MAX_LETTERS ? null : tag;
}
