/*
 * Opens addresses through the system or an in-app browser page. Callers hold the fixed `links`
 * object, which forwards to `current`; setLinks swaps that target, and null restores the system
 * one.
 */
import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import type { Links } from '@/platform/links.types';

export type { Links } from '@/platform/links.types';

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
