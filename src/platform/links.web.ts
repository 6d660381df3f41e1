import { Linking } from 'react-native';

import type { Links } from '@/platform/links.types';
import { seam } from '@/platform/seam';

export type { Links } from '@/platform/links.types';

// In a browser both open a new tab (without a handle back to the app's page). The in-app
// browser package adds nothing here but weight to the start of the web build.
const browserLinks: Links = {
  openLink: async (url) => {
    await Linking.openURL(url);
  },
  openWebPage: async (url) => {
    await Linking.openURL(url);
  },
};

const linksSeam = seam(() => browserLinks);

export const links: Links = {
  openLink: (url) => linksSeam.use().openLink(url),
  openWebPage: (url) => linksSeam.use().openWebPage(url),
};

export const setLinks = linksSeam.set;
