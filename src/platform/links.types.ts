// Links leave the app: deep links and store pages through the system, web pages in a browser.
export type Links = {
  openLink(url: string): Promise<void>;
  openWebPage(url: string): Promise<void>;
};
