import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

// Links leave the app: deep links and store pages through the system, web pages in a browser.
export type Links = {
  openLink(url: string): Promise<void>;
  openWebPage(url: string): Promise<void>;
};

const systemLinks: Links = {
  openLink: async (url) => {
    await Linking.openURL(url);
  },
  openWebPage: async (url) => {
    await WebBrowser.openBrowserAsync(url);
  },
};

let current: Links = systemLinks;

export const links: Links = {
  openLink: (url) => current.openLink(url),
  openWebPage: (url) => current.openWebPage(url),
};

export function setLinks(next: Links | null): void {
  current = next ?? systemLinks;
}
