import { loadAsync } from 'expo-font';

/** Registers a font file (a bundled asset) under a family name; resolves once it can be drawn. */
export function loadFont(family: string, asset: number): Promise<void> {
  return loadAsync({ [family]: asset });
}
