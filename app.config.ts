import { existsSync } from 'node:fs';

import type { ExpoConfig } from 'expo/config';

// The release's version and code, kept in one file that the app reads too.
import release from './src/core/release.json';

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
  userAgentToken: env.ZELVORA_USER_AGENT_TOKEN || `Zelvora/${release.version}`,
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
  // Crash reports from phones, only when a DSN is given.
  crashReportsDsn: env.ZELVORA_SENTRY_DSN ?? '',
  // Set by EAS while it builds a profile of eas.json.
  buildProfile: env.EAS_BUILD_PROFILE ?? 'local',
  // What the web origin's link files name (the web build writes them only once these are set).
  appleTeamId: env.ZELVORA_APPLE_TEAM_ID ?? '',
  androidCertFingerprints: env.ZELVORA_ANDROID_CERT_FINGERPRINTS ?? '',
  // Zelvora Tracker, which keeps every battle of the players who ask; none by default.
  trackerRoot: env.ZELVORA_TRACKER_ROOT ?? '',
  trackerPrivacyLink: env.ZELVORA_TRACKER_PRIVACY_LINK ?? 'https://zelvora.app/tracker/privacy',
};

// EAS's project (`eas init` prints it): builds, over-the-air updates and their channels need it.
const easProjectId = env.ZELVORA_EAS_PROJECT_ID ?? '';
if (
  easProjectId &&
  !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(easProjectId)
)
  throw new Error('ZELVORA_EAS_PROJECT_ID must be the project id that `eas init` prints');
// Updates run downloaded code: a build takes only those signed with the key of this certificate.
const UPDATES_CERTIFICATE = './certs/certificate.pem';
if (easProjectId && !existsSync(UPDATES_CERTIFICATE))
  throw new Error(
    `Over-the-air updates need ${UPDATES_CERTIFICATE}: see "Over-the-air updates" in README.md`,
  );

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
  version: release.version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  // Dark everywhere, also behind the app's views; applied on phones through expo-system-ui.
  userInterfaceStyle: 'dark',
  backgroundColor: BACKGROUND,
  ios: {
    bundleIdentifier: googlePackageName,
    buildNumber: String(release.versionCode),
    supportsTablet: false,
    // Only standard HTTPS: no export compliance documents.
    config: { usesNonExemptEncryption: false },
    associatedDomains: linkHost ? [`applinks:${linkHost}`] : [],
    privacyManifests: privacyManifest({
      crashReports: Boolean(settings.crashReportsDsn),
      updates: Boolean(easProjectId),
    }),
  },
  android: {
    package: googlePackageName,
    versionCode: release.versionCode,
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
    // "5 min before" on time: Android 12 and newer fire reminders minutes late without it. The
    // user grants it in the system's settings (Android 14 asks for new installs); the app falls
    // back to inexact reminders and says so when it is refused.
    permissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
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
  // A JavaScript fix reaches players without a store review: checked at start, downloaded in
  // the background and applied at the next start, never while the app is in use. Builds of one
  // fingerprint of the native code share updates; off without an EAS project and in debug builds.
  runtimeVersion: { policy: 'fingerprint' },
  updates: easProjectId
    ? {
        enabled: true,
        url: `https://u.expo.dev/${easProjectId}`,
        checkAutomatically: 'ON_LOAD',
        fallbackToCacheTimeout: 0,
        codeSigningCertificate: UPDATES_CERTIFICATE,
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      }
    : { enabled: false },
  plugins: [
    'expo-font',
    // The development profile's builds load the JavaScript from `npm run android` / `ios`.
    'expo-dev-client',
    // Backups keep the user's lists and histories (plugins/withBackupRules.js), and leave out
    // the secure store's values, which cannot be read after a restore: those rules include its
    // own, so it does not set them.
    ['expo-secure-store', { configureAndroidBackup: false, faceIDPermission: false }],
    './plugins/withBackupRules',
    // Crash reports: native crash handling, and source maps uploaded by EAS builds that have
    // SENTRY_AUTH_TOKEN; only in builds that name where reports go.
    ...(settings.crashReportsDsn
      ? [
          [
            '@sentry/react-native/expo',
            {
              organization: env.ZELVORA_SENTRY_ORG,
              project: env.ZELVORA_SENTRY_PROJECT,
              disableAutoUpload: !env.SENTRY_AUTH_TOKEN,
            },
          ] as [string, unknown],
        ]
      : []),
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
  extra: { settings, ...(easProjectId && { eas: { projectId: easProjectId } }) },
};

// What the app and its libraries do with the APIs Apple asks a reason for, and what leaves the
// phone (README.md, "Privacy"). Not declared, as the app never does it: reading timestamps of
// files the user picked (3B52.1) or as an SDK for others (0A2A.1), and reading free disk space
// (E174.1, 85F4.1: nothing checks or shows it; expo-file-system's own manifest covers its API).
function privacyManifest(sent: {
  crashReports: boolean;
  updates: boolean;
}): NonNullable<ExpoConfig['ios']>['privacyManifests'] {
  const notLinked = (type: string) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  });
  return {
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyAccessedAPITypes: [
      // The app's own preferences (language direction, notification and update state).
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
        NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
      },
      // Timestamps of files in the app's own container: the store, the picture cache, updates.
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
        NSPrivacyAccessedAPITypeReasons: ['C617.1'],
      },
      // Elapsed time between events in the app (React Native's timing, crash reports).
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
        NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
      },
    ],
    NSPrivacyCollectedDataTypes: [
      // Player and club tags: the game's public ids of the players and clubs looked up, sent in
      // the paths of requests to the data services; not tied to the person using the app.
      notLinked('UserID'),
      // Crash reports, with the phone's model and system: no key, tag, header or user in them.
      ...(sent.crashReports ? [notLinked('CrashData'), notLinked('OtherDiagnosticData')] : []),
      // The update check sends a random id of this installation to EAS Update.
      ...(sent.updates ? [notLinked('DeviceID')] : []),
    ],
  };
}

export default config;
