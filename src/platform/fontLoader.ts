import { loadAsync } from 'expo-font';

/** Registers a font file (a bundled asset) under a family name; resolves once it can be drawn. */
export function loadFont(family: string, asset: number): Promise<void> {
  return loadAsync({ [family]: asset });
}

/**
 * Offers a font file for the characters of `unicodeRange` only, drawn where the display font
 * has none. Phones pick such characters from their own fonts: nothing to do there.
 */
export function addScriptFace(_family: string, _asset: number, _unicodeRange: string): void {}
