// How much larger than drawn at 100% the user wants text. Zooming a browser narrows the page:
// a column narrower than the narrowest phone's means zoomed text, so text keeps the size it had
// in that narrowest column instead of shrinking with the column. The browser's own font-size
// setting counts too.
const NARROWEST_PHONE = 320;
const BROWSER_FONT_PX = 16;

export const textScale = (_fontScale: number, columnWidth: number): number => {
  const root =
    typeof document === 'undefined'
      ? BROWSER_FONT_PX
      : parseFloat(getComputedStyle(document.documentElement).fontSize) || BROWSER_FONT_PX;
  return (root / BROWSER_FONT_PX) * Math.max(1, NARROWEST_PHONE / Math.max(1, columnWidth));
};

/** A browser grows no text by itself beyond what its zoom does to the whole page. */
export const systemTextScale = (_fontScale: number): number => 1;
