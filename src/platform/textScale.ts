// How much larger than drawn at 100% the user wants text: on a phone, the system font size.
export const textScale = (fontScale: number, _columnWidth: number): number => fontScale;

/** The growth a phone already gives every text by itself, which a font size must not repeat. */
export const systemTextScale = (fontScale: number): number => (fontScale > 0 ? fontScale : 1);
