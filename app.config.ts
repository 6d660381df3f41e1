import type { ExpoConfig } from 'expo/config';

// Fixed values come from the build environment (see .env.example); production defaults use https.
// The two access keys have no default: a build without them still runs, unauthorised.
const env = process.env;

const appleAppId = env.ZELVORA_APPLE_APP_ID ?? '1561234567';
const googlePackageName = env.ZELVORA_GOOGLE_PACKAGE_NAME ?? 'app.zelvora';

export const settings = {
  cdnRoot: env.ZELVORA_CDN_ROOT ?? 'https://cdn.zelvora.app',
  morvellRoot: env.ZELVORA_MORVELL_ROOT ?? 'https://api.morvell.app',
  morvellKey: env.ZELVORA_MORVELL_KEY ?? '',
  proxyRoot: env.ZELVORA_PROXY_ROOT ?? 'https://proxy.zelvora.app',
  proxyKey: env.ZELVORA_PROXY_KEY ?? '',
  remoteConfigUrl: env.ZELVORA_REMOTE_CONFIG_URL ?? 'https://config.zelvora.app/remote-config.json',
  // Hours between fetches of the remote configuration; a start within them uses the kept values.
  remoteConfigMinFetchIntervalMs:
    Number(env.ZELVORA_REMOTE_CONFIG_FETCH_INTERVAL_HOURS ?? 12) * 60 * 60 * 1000,
  userAgentToken: env.ZELVORA_USER_AGENT_TOKEN ?? 'Zelvora/1.8.8',
  chartServiceRoot: env.ZELVORA_CHART_SERVICE_ROOT ?? 'https://quickchart.io',
  appleAppId,
  googlePackageName,
  appStoreLink: env.ZELVORA_APP_STORE_LINK ?? `https://apps.apple.com/app/id${appleAppId}`,
  playStoreLink:
    env.ZELVORA_PLAY_STORE_LINK ??
    `https://play.google.com/store/apps/details?id=${googlePackageName}`,
  creatorSupportLink: env.ZELVORA_CREATOR_SUPPORT_LINK ?? 'brawlstars://creator-support',
  communityInviteLink: env.ZELVORA_COMMUNITY_INVITE_LINK ?? 'https://chat.zelvora.app/invite/',
  communityInviteCode: env.ZELVORA_COMMUNITY_INVITE_CODE ?? 'zelvora',
  clubLogWebRoot: env.ZELVORA_CLUB_LOG_WEB_ROOT ?? 'https://zelvora.app/club',
};

const config: ExpoConfig = {
  name: 'Zelvora',
  slug: 'zelvora',
  // Addresses open the app on phones: zelvora://stats/player/<TAG>.
  scheme: 'zelvora',
  version: '1.8.8',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#292929',
  ios: { bundleIdentifier: googlePackageName, buildNumber: '22', supportsTablet: false },
  android: {
    package: googlePackageName,
    versionCode: 22,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#292929' },
  },
  web: {
    name: 'Zelvora',
    shortName: 'Zelvora',
    backgroundColor: '#292929',
    favicon: './assets/icon.png',
  },
  plugins: ['expo-font', 'expo-notifications'],
  // Code shared by screens loaded later stays out of the start: it comes with the first of them.
  experiments: { chunking: { mode: 'granular' } },
  extra: { settings },
};

export default config;
