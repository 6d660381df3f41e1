// Player and club tags, and the colour conversion the chart pictures need.

const TAG_ALPHABET = /^[0289PYLQGRJCUV]+$/;

/**
 * Normal form: upper case, every "O" a zero, the first "#" removed wherever it stands. Blanks
 * are dropped: a tag pasted with a space before, after or inside it is the same tag.
 */
export function makeTag(text: string): string {
  return String(text).replace(/\s+/g, '').toUpperCase().replace(/O/g, '0').replace('#', '');
}

export function isTag(text: string): boolean {
  return text.length >= 3 && TAG_ALPHABET.test(text);
}

declare const checked: unique symbol;

/** A player's or club's tag in normal form, known valid: only tagOf makes one. */
export type Tag = string & { readonly [checked]: true };

/** A tag in normal form when it is a valid one, from an address, a reply or the device store. */
export function tagOf(value: unknown): Tag | undefined {
  if (typeof value !== 'string') return undefined;
  const tag = makeTag(value);
  return isTag(tag) ? (tag as Tag) : undefined;
}

/** The tag as players write it and the device keeps it, with its "#". */
export const hashed = (tag: Tag): string => `#${tag}`;

/** Hexadecimal colour digits (without "#") to "rgb(R,G,B)". */
export function hexToRgb(hex: string): string {
  const digits = hex.length === 3 ? hex.replace(/./g, (d) => d + d) : hex;
  const value = parseInt(digits, 16);
  return `rgb(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255})`;
}
