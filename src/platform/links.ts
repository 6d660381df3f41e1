/*
 * Hands addresses over to the system or the in-app browser; every call on `links` asks the seam
 * for the implementation at that moment, so callers hold on to none themselves.
 */
import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import type { Links } from '@/platform/links.types';
import { seam } from '@/platform/seam';

export type { Links } from '@/platform/links.types';

const systemLinks: Links = {
  openLink: async (url) => {
    await Linking.openURL(url);
  },
  openWebPage: async (url) => {
    await WebBrowser.openBrowserAsync(url);
  },
};

const linksSeam = seam(() => systemLinks);

export const links: Links = {
  openLink: (url) => linksSeam.use().openLink(url),
  openWebPage: (url) => linksSeam.use().openWebPage(url),
};

export const setLinks = linksSeam.set;
