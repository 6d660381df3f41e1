// On a phone the screen is the window.
export const frameWidth = (windowWidth: number): number => windowWidth;
