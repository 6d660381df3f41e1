import type { ExpoConfig } from 'expo/config';

// Fixed values come from the build environment (see .env.example); production defaults use https.
// The two access keys have no default: a build without them still runs, unauthorised. Every
// build carries them readably (in `extra`), so they are access keys, never secrets.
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
  // Where the web app is public: phones share addresses there, which open the app where it is
  // installed and the web app elsewhere.
  webOrigin: env.ZELVORA_WEB_ORIGIN ?? 'https://zelvora.app',
  // What the web origin's link files name (the web build writes them only once these are set).
  appleTeamId: env.ZELVORA_APPLE_TEAM_ID ?? '',
  androidCertFingerprints: env.ZELVORA_ANDROID_CERT_FINGERPRINTS ?? '',
  // Zelvora Tracker, which keeps every battle of the players who ask; none by default.
  trackerRoot: env.ZELVORA_TRACKER_ROOT ?? '',
  trackerPrivacyLink: env.ZELVORA_TRACKER_PRIVACY_LINK ?? 'https://zelvora.app/tracker/privacy',
};

const BACKGROUND = '#292929';
const ACCENT = '#ffb400';
// The web origin's https addresses of shared screens open the app (App Links, universal links);
// an http origin (the sandbox's, in development) opens the browser.
const webOrigin = new URL(settings.webOrigin);
const linkHost = webOrigin.protocol === 'https:' ? webOrigin.hostname : null;
const sharedPaths = ['/stats/', '/ranks/', '/maps/', '/map/'];

const config: ExpoConfig = {
  name: 'Zelvora',
  slug: 'zelvora',
  // Addresses open the app on phones: zelvora://stats/player/<TAG>.
  scheme: 'zelvora',
  version: '1.8.8',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // Dark everywhere, also behind the app's views; applied on phones through expo-system-ui.
  userInterfaceStyle: 'dark',
  backgroundColor: BACKGROUND,
  ios: {
    bundleIdentifier: googlePackageName,
    buildNumber: '22',
    supportsTablet: false,
    // Only standard HTTPS: no export compliance documents.
    config: { usesNonExemptEncryption: false },
    associatedDomains: linkHost ? [`applinks:${linkHost}`] : [],
  },
  android: {
    package: googlePackageName,
    versionCode: 22,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-mono.png',
      backgroundColor: BACKGROUND,
    },
    // Added by libraries, used by nothing in the app.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
    intentFilters: linkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: sharedPaths.map((pathPrefix) => ({
              scheme: 'https',
              host: linkHost,
              pathPrefix,
            })),
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  web: {
    name: 'Zelvora',
    shortName: 'Zelvora',
    backgroundColor: BACKGROUND,
    favicon: './assets/icon.png',
  },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: BACKGROUND,
      },
    ],
    // Reminders are local notifications: no push entitlement.
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: ACCENT,
        enableRemoteNotifications: false,
      },
    ],
    // Arabic lays out right to left; the phone's own language list offers the app's languages.
    [
      'expo-localization',
      {
        supportsRTL: true,
        supportedLocales: ['en', 'es', 'pt-BR', 'fr', 'de', 'ru', 'tr', 'it', 'id', 'ar'],
      },
    ],
  ],
  // Code shared by screens loaded later stays out of the start: it comes with the first of them.
  experiments: { chunking: { mode: 'granular' } },
  extra: { settings },
};

export default config;
