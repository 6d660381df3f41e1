// On a phone the screen is the window.
export const frameWidth = (windowWidth: number, _columnWidth: number): number => windowWidth;
