import Constants from 'expo-constants';

// Fixed values of this build (filled from the build environment by app.config.ts).
export type Settings = {
  cdnRoot: string;
  morvellRoot: string;
  morvellKey: string;
  proxyRoot: string;
  proxyKey: string;
  remoteConfigUrl: string;
  /** The remote configuration is fetched again only this long after the last fetch. */
  remoteConfigMinFetchIntervalMs: number;
  userAgentToken: string;
  chartServiceRoot: string;
  appleAppId: string;
  googlePackageName: string;
  appStoreLink: string;
  playStoreLink: string;
  creatorSupportLink: string;
  communityInviteLink: string;
  communityInviteCode: string;
  clubLogWebRoot: string;
  /** Where the web app is public (scheme and host): the address phones share. */
  webOrigin: string;
  /** Zelvora Tracker's root, or empty: then nobody is offered to keep every battle. */
  trackerRoot: string;
  /** The page that says what the tracker keeps and how to stop it. */
  trackerPrivacyLink: string;
};

const defaults: Settings = {
  cdnRoot: 'https://cdn.zelvora.app',
  morvellRoot: 'https://api.morvell.app',
  morvellKey: '',
  proxyRoot: 'https://proxy.zelvora.app',
  proxyKey: '',
  remoteConfigUrl: 'https://config.zelvora.app/remote-config.json',
  remoteConfigMinFetchIntervalMs: 12 * 60 * 60 * 1000,
  userAgentToken: 'Zelvora/1.8.8',
  chartServiceRoot: 'https://quickchart.io',
  appleAppId: '1561234567',
  googlePackageName: 'app.zelvora',
  appStoreLink: 'https://apps.apple.com/app/id1561234567',
  playStoreLink: 'https://play.google.com/store/apps/details?id=app.zelvora',
  creatorSupportLink: 'brawlstars://creator-support',
  communityInviteLink: 'https://chat.zelvora.app/invite/',
  communityInviteCode: 'zelvora',
  clubLogWebRoot: 'https://zelvora.app/club',
  webOrigin: 'https://zelvora.app',
  trackerRoot: '',
  trackerPrivacyLink: 'https://zelvora.app/tracker/privacy',
};

const fromBuild = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<Settings>;

export const settings: Settings = { ...defaults, ...fromBuild };
