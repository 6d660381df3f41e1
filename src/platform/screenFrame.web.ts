// In a browser the app lives in a centred column of the width its caller gives.
export const frameWidth = (windowWidth: number, columnWidth: number): number =>
  Math.min(windowWidth, columnWidth);
