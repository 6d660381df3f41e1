// Service addresses, access keys and the update policy, from the remote configuration.
import { Platform } from 'react-native';

import { now } from '@/core/clock';
import { BUILT_IN_APP_VERSION, checkedApiConfig, checkedAppVersion } from '@/core/configShape';
import type { ApiConfig, AppVersionPolicy, ConfigKey } from '@/core/configTypes';
import { extra } from '@/core/extra';
import { logError, logInfo } from '@/core/log';
import { settings } from '@/core/settings';
import { parseServiceTime } from '@/core/time';
import { alerts, type AlertButton } from '@/platform/alert';
import { links } from '@/platform/links';
import { remoteConfigService } from '@/platform/remoteConfig';
import { tr } from '@/platform/texts';

export type { ApiConfig, AppVersionPolicy, ConfigKey };

// The hosted service, at this build's address; the access keys are never kept in the clear.
const remoteConfig = () =>
  remoteConfigService({
    url: settings.remoteConfigUrl,
    minimumFetchIntervalMs: settings.remoteConfigMinFetchIntervalMs,
    secretMembers: { api_config: ['morvell_key', 'proxyapi_key'] },
  });

// Built from the settings of this build, so the keys never appear in the source.
function builtInDefaults(): Record<ConfigKey, string> {
  const apiConfig: ApiConfig = {
    cdn_root: settings.cdnRoot,
    morvell_root: settings.morvellRoot,
    morvell_auth: false,
    morvell_key: settings.morvellKey,
    proxyapi_root: settings.proxyRoot,
    proxyapi_auth: true,
    proxyapi_key: settings.proxyKey,
    tracker_root: settings.trackerRoot,
  };
  return {
    api_config: JSON.stringify(apiConfig),
    app_version: JSON.stringify(BUILT_IN_APP_VERSION),
  };
}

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

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The last text of each key and its checked value, so a bad member is logged once, not at
// every request.
const checked = new Map<string, { text: string; json: string }>();

function checkedValue(key: string, text: string, value: Record<string, unknown>): unknown {
  const last = checked.get(key);
  if (last?.text !== text) {
    const builtIn = JSON.parse(builtInDefaults().api_config) as ApiConfig;
    const shaped =
      key === 'api_config'
        ? checkedApiConfig(value, builtIn)
        : key === 'app_version'
          ? checkedAppVersion(value)
          : value;
    checked.set(key, { text, json: JSON.stringify(shaped) });
  }
  return JSON.parse(checked.get(key)!.json);
}

function activeValue(key: string): unknown {
  const defaults: Record<string, string> = builtInDefaults();
  const fallback = Object.hasOwn(defaults, key) ? defaults[key] : undefined;
  try {
    const text = remoteConfig().getString(key);
    const value: unknown = JSON.parse(text);
    if (fallback === undefined) return value;
    if (isObject(value)) return checkedValue(key, text, value);
  } catch {
    // The parser's message quotes the text, which may hold an access key: not logged.
  }
  logError(new SyntaxError(`Remote value ${key} is not a JSON object`));
  return fallback === undefined ? null : JSON.parse(fallback);
}

/** The key's active value parsed from JSON: a new object at every call. */
export async function getJsonConfig(key: 'api_config'): Promise<ApiConfig>;
export async function getJsonConfig(key: 'app_version'): Promise<AppVersionPolicy>;
export async function getJsonConfig(key: string): Promise<unknown>;
export async function getJsonConfig(key: string): Promise<unknown> {
  if (!initialised) {
    // Concurrent first readers share one initialisation.
    initialisation ??= initialise();
    await initialisation;
  }
  const value = activeValue(key);
  if (key === 'app_version' && isObject(value) && !value.localVersion) {
    value.localVersion = extra.appVersionCode;
  }
  return value;
}

/** The current service configuration; keeps the content root of `extra` in step with it. */
export async function getApiConfig(): Promise<ApiConfig> {
  const config = await getJsonConfig('api_config');
  for (const key of [config.morvell_key, config.proxyapi_key])
    if (typeof key === 'string') usedKeys.add(key);
  if (typeof config.cdn_root === 'string' && config.cdn_root !== contentRoot) {
    contentRoot = config.cdn_root;
    extra.cdnRoot = contentRoot;
  }
  return config;
}

// A date without a time is midnight UTC; an unreadable one is already past.
const isFuture = (date: unknown): boolean => (parseServiceTime(date) ?? -Infinity) > now();

const storeLink = (): string =>
  Platform.OS === 'ios' ? settings.appStoreLink : settings.playStoreLink;

function showUpdateAlert(policy: AppVersionPolicy): void {
  const custom = policy.custom_text?.enabled === true ? policy.custom_text : undefined;
  const title = typeof custom?.title === 'string' ? custom.title : tr('update.title');
  const message =
    typeof custom?.description === 'string' ? custom.description : tr('update.message');
  const buttons: AlertButton[] = [];
  if (policy.cancel?.enabled === true && isFuture(policy.cancel.deactivate_after)) {
    buttons.push({ text: tr('update.dismiss') });
  }
  buttons.push({
    text: tr('update.update'),
    onPress: () => void links.openLink(storeLink()).catch(logError),
  });
  alerts.show(title, message, buttons);
}

/** The update check: started once per run by the initialisation. */
export async function check(): Promise<void> {
  try {
    const policy = await getJsonConfig('app_version');
    if (isObject(policy) && Number(policy.localVersion) < Number(policy.oldest)) {
      showUpdateAlert(policy);
    }
  } catch (error) {
    logError(error);
  }
  logInfo('Update Check => OK');
}

/** Forgets this run's initialisation and content root, as at a new start. For tests. */
export function resetRemoteConfig(): void {
  initialised = false;
  initialisation = null;
  checked.clear();
  contentRoot = settings.cdnRoot;
  extra.cdnRoot = settings.cdnRoot;
}
