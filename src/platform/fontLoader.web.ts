// The browser's own font loading (FontFace) instead of expo-font: its web code, with the asset
// module it brings, would otherwise load before the first screen for this one call.

/** Registers a font file (a bundled asset) under a family name; resolves once it can be drawn. */
export async function loadFont(family: string, asset: number): Promise<void> {
  // In the web build a bundled file's module is its address (typed as a number for phones).
  const value: unknown = asset;
  const address = typeof value === 'string' ? value : (value as { uri?: unknown } | null)?.uri;
  if (typeof address !== 'string') throw new Error(`No address for the font ${family}`);
  const face = new FontFace(family, `url(${JSON.stringify(address)})`);
  document.fonts.add(face);
  await face.load();
}

/**
 * Offers a font file for the characters of `unicodeRange` only, drawn where the display font
 * has none. Not loaded here: the browser fetches the file the first time such a character is
 * drawn, so a page in English never asks for it.
 */
export function addScriptFace(family: string, asset: number, unicodeRange: string): void {
  const value: unknown = asset;
  const address = typeof value === 'string' ? value : (value as { uri?: unknown } | null)?.uri;
  if (typeof address !== 'string') return;
  document.fonts.add(new FontFace(family, `url(${JSON.stringify(address)})`, { unicodeRange }));
}
