export type AlertButton = { text: string; onPress?: () => void };
export type Alerts = { show(title: string, message: string, buttons: AlertButton[]): void };

/** How the browser's alert dialog is drawn: the app's colours and font, given by its caller. */
export type AlertLook = {
  backdrop: string;
  dialog: string;
  title: string;
  message: string;
  button: string;
  font: string;
};

export type AlertHostProps = {
  look: AlertLook;
  screenWidth: number;
  /** A font size from a percentage of the screen width, grown by the user's text size. */
  fontSize?: (percent: number) => number;
};
