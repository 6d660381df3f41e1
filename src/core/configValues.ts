// The remote configuration's values (service addresses, access keys, the update policy): set up
// once per run, then read decoded.
import {
  BUILT_IN_APP_VERSION,
  builtInApiConfig,
  decodeRemoteValues,
  type ApiConfig,
  type AppVersionPolicy,
  type ConfigKey,
  type RemoteValues,
} from '@/core/decode/remoteValues';
import { extra } from '@/core/extra';
import { logError, logInfo } from '@/core/log';
import { settings } from '@/core/settings';
import { promptIfOutdated } from '@/core/updatePrompt';
import { remoteConfigService } from '@/platform/hostedConfig';

export type { ApiConfig, AppVersionPolicy, ConfigKey };

// The hosted service, at this build's address; the access keys are never kept in the clear.
const remoteConfig = () =>
  remoteConfigService({
    url: settings.remoteConfigUrl,
    minimumFetchIntervalMs: settings.remoteConfigMinFetchIntervalMs,
    secretMembers: { api_config: ['morvell_key', 'proxyapi_key'] },
  });

// The build's own values, which serve until the hosted ones (or an earlier run's) are active.
const builtInDefaults = (): Record<ConfigKey, string> => ({
  api_config: JSON.stringify(builtInApiConfig()),
  app_version: JSON.stringify(BUILT_IN_APP_VERSION),
});

// Every access key this run has used: what crash reports must leave out.
const usedKeys = new Set([settings.morvellKey, settings.proxyKey]);

export const accessKeys = (): string[] => [...usedKeys].filter((key) => key !== '');

let initialised = false;
let initialisation: Promise<void> | null = null;
let contentRoot = settings.cdnRoot;

async function initialise(): Promise<void> {
  let activated = false;
  try {
    await remoteConfig().setDefaults(builtInDefaults());
    activated = await remoteConfig().fetchAndActivate();
  } catch (error) {
    // Offline is normal: the defaults or an earlier run's values serve.
    logInfo(error);
  }
  initialised = true;
  logInfo(activated ? 'Remote Config Init => OK' : 'Remote Config Init => LOCAL');
  void check();
}

// The active texts and their decoded values, so that the values are decoded (and a bad member
// logged) once for each set of texts, not at every request.
let decoded: { texts: Record<ConfigKey, string>; values: RemoteValues } | null = null;

function activeValues(): RemoteValues {
  const texts: Record<ConfigKey, string> = {
    api_config: remoteConfig().getString('api_config'),
    app_version: remoteConfig().getString('app_version'),
  };
  if (
    decoded?.texts.api_config !== texts.api_config ||
    decoded.texts.app_version !== texts.app_version
  )
    decoded = { texts, values: decodeRemoteValues(texts) };
  return decoded.values;
}

/** The remote configuration's active values, decoded: one frozen record, shared by every caller. */
export async function getRemoteValues(): Promise<RemoteValues> {
  if (!initialised) {
    // Concurrent first readers share one initialisation.
    initialisation ??= initialise();
    await initialisation;
  }
  return activeValues();
}

/** The key's active value, decoded. */
export async function getJsonConfig(key: 'api_config'): Promise<RemoteValues['apiConfig']>;
export async function getJsonConfig(key: 'app_version'): Promise<RemoteValues['appVersion']>;
export async function getJsonConfig(key: ConfigKey) {
  const values = await getRemoteValues();
  return key === 'api_config' ? values.apiConfig : values.appVersion;
}

/** The current service configuration; keeps the content root of `extra` in step with it. */
export async function getApiConfig(): Promise<RemoteValues['apiConfig']> {
  const config = (await getRemoteValues()).apiConfig;
  for (const key of [config.morvell_key, config.proxyapi_key]) usedKeys.add(key);
  if (config.cdn_root !== contentRoot) {
    contentRoot = config.cdn_root;
    extra.cdnRoot = contentRoot;
  }
  return config;
}

// The update check: started once per run by the initialisation.
async function check(): Promise<void> {
  try {
    promptIfOutdated((await getRemoteValues()).appVersion);
  } catch (error) {
    logError(error);
  }
  logInfo('Update Check => OK');
}

/** Forgets this run's initialisation and content root, as at a new start. For tests. */
export function resetRemoteConfig(): void {
  initialised = false;
  initialisation = null;
  decoded = null;
  contentRoot = settings.cdnRoot;
  extra.cdnRoot = settings.cdnRoot;
}
