// The remote configuration's values, decoded once from what the hosted service holds by key (the
// JSON text of each value, or the value itself): a member that is missing or of the wrong shape
// never reaches a request path or the update check.
import { frozen, type DeepReadonly } from '@/core/decode/frozen';
import { extra } from '@/core/extra';
import { logError } from '@/core/log';
import { isRecord, memberOf, type Loose } from '@/core/read';
import { settings } from '@/core/settings';
import { inEnglish } from '@/languages/englishText';
import { parsedRecord } from '@/platform/jsonRecords';

/** Where the web clients go and with which access keys. */
export type ApiConfig = {
  cdn_root: string;
  morvell_root: string;
  morvell_auth: boolean;
  morvell_key: string;
  proxyapi_root: string;
  proxyapi_auth: boolean;
  proxyapi_key: string;
  /** Zelvora Tracker's root; empty when the build and the remote configuration name none. */
  tracker_root: string;
};

/** The update policy: the versions the services still serve, and how the prompt reads. */
export type AppVersionPolicy = {
  newest?: number;
  updated?: string;
  oldest?: number;
  cancel?: { enabled?: boolean; deactivate_after?: string };
  custom_text?: { enabled?: boolean; title?: string; description?: string };
  localVersion: number;
};

/** The keys of the values the app reads. */
export type ConfigKey = 'api_config' | 'app_version';

/**
 * The configuration a run works with. `apiConfig`: every member the remote value lacks or gives
 * in another shape is the build's own (`builtInApiConfig`). `appVersion`: a member the remote
 * value lacks is undefined (the update check gives absence a meaning of its own), one of the
 * wrong type the built-in policy's; `localVersion` is the remote whole number, or this app's
 * version when that is absent, 0 or no whole number.
 */
export type RemoteValues = DeepReadonly<{ apiConfig: ApiConfig; appVersion: AppVersionPolicy }>;

/** The service configuration of this build, from its settings, so no key is in the source. */
export const builtInApiConfig = (): ApiConfig => ({
  cdn_root: settings.cdnRoot,
  morvell_root: settings.morvellRoot,
  morvell_auth: false,
  morvell_key: settings.morvellKey,
  proxyapi_root: settings.proxyRoot,
  proxyapi_auth: true,
  proxyapi_key: settings.proxyKey,
  tracker_root: settings.trackerRoot,
});

/** The built-in app_version, also the value of each remote member of the wrong type. */
export const BUILT_IN_APP_VERSION = {
  newest: 16,
  updated: '2021-04-30',
  oldest: 16,
  cancel: { enabled: true, deactivate_after: '2021-05-10' },
  custom_text: {
    enabled: false,
    title: inEnglish('update.title'),
    description: inEnglish('update.message'),
  },
} satisfies Omit<AppVersionPolicy, 'localVersion'>;

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === 'string';
const isFlag: Check = (value) => typeof value === 'boolean';
const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
// A service root: https with a host and maybe a path, no query, fragment, spaces or user part.
// Plain http only for this machine (the local sandbox): calls to anywhere else are encrypted.
const HTTPS_ROOT = /^https:\/\/[^\s/?#@]+(\/[^\s?#]*)?$/i;
const LOOPBACK_ROOT =
  /^http:\/\/(localhost|127(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}|\[::1\])(:\d{1,5})?(\/[^\s?#]*)?$/i;
const isRoot: Check = (value) =>
  typeof value === 'string' && (HTTPS_ROOT.test(value) || LOOPBACK_ROOT.test(value));

const apiConfigChecks: Record<keyof ApiConfig, Check> = {
  cdn_root: isRoot,
  morvell_root: isRoot,
  morvell_auth: isFlag,
  morvell_key: isText,
  proxyapi_root: isRoot,
  proxyapi_auth: isFlag,
  proxyapi_key: isText,
  tracker_root: isRoot,
};

// Members a remote api_config may leave out without a word: they came after the others.
const optionalMembers = new Set<keyof ApiConfig>(['tracker_root']);

// Logged by name only: the value may be an access key.
const rejected = (name: string) =>
  logError(new TypeError(`Remote value ${name} is missing or not valid`));

// A value as the service holds it: its JSON text, or (from a stand-in) the value itself.
function recordValue(body: Loose, key: string): Loose | undefined {
  const value = memberOf(body, key);
  const record = isRecord(value) ? value : parsedRecord(value);
  if (record === undefined) logError(new SyntaxError(`Remote value ${key} is not a JSON object`));
  return record;
}

// The build's own values are taken as they are: a development build may point at a sandbox.
function decodeApiConfig(value: Loose | undefined): ApiConfig {
  const config = builtInApiConfig();
  if (value === undefined) return config;
  const taken: Partial<Record<keyof ApiConfig, unknown>> = {};
  for (const [member, check] of Object.entries(apiConfigChecks) as [keyof ApiConfig, Check][]) {
    const given = memberOf(value, member);
    if (given === config[member]) continue;
    if (given === undefined && optionalMembers.has(member)) continue;
    if (check(given)) taken[member] = given;
    else rejected(`api_config.${member}`);
  }
  return { ...config, ...taken } as ApiConfig;
}

// A member the value has: itself when it passes its check, else the built-in one (undefined when
// there is none). A member it lacks is undefined.
function member<T>(
  value: Loose,
  name: string,
  check: (given: unknown) => boolean,
  builtIn: T | undefined,
  path: string,
): T | undefined {
  if (!Object.hasOwn(value, name)) return undefined;
  const given = value[name];
  if (check(given)) return given as T;
  rejected(`${path}.${name}`);
  return builtIn;
}

// A nested part (`cancel`, `custom_text`): its members one by one when it is a record, the
// built-in part whole when it is of another type.
function part<T extends object>(
  value: Loose,
  name: string,
  builtIn: T,
  read: (part: Loose, builtIn: T, path: string) => T,
): T | undefined {
  if (!Object.hasOwn(value, name)) return undefined;
  const given = value[name];
  const path = `app_version.${name}`;
  if (isRecord(given)) return read(given, builtIn, path);
  rejected(path);
  return { ...builtIn };
}

type Cancel = NonNullable<AppVersionPolicy['cancel']>;
type CustomText = NonNullable<AppVersionPolicy['custom_text']>;

const readCancel = (value: Loose, builtIn: Cancel, path: string): Cancel => ({
  enabled: member(value, 'enabled', isFlag, builtIn.enabled, path),
  deactivate_after: member(value, 'deactivate_after', isText, builtIn.deactivate_after, path),
});

const readCustomText = (value: Loose, builtIn: CustomText, path: string): CustomText => ({
  enabled: member(value, 'enabled', isFlag, builtIn.enabled, path),
  title: member(value, 'title', isText, builtIn.title, path),
  description: member(value, 'description', isText, builtIn.description, path),
});

function decodeAppVersion(value: Loose | undefined): AppVersionPolicy {
  const policy = value ?? BUILT_IN_APP_VERSION;
  const path = 'app_version';
  const local = member<number>(policy, 'localVersion', isWhole, undefined, path);
  return {
    newest: member(policy, 'newest', isWhole, BUILT_IN_APP_VERSION.newest, path),
    updated: member(policy, 'updated', isText, BUILT_IN_APP_VERSION.updated, path),
    oldest: member(policy, 'oldest', isWhole, BUILT_IN_APP_VERSION.oldest, path),
    cancel: part(policy, 'cancel', BUILT_IN_APP_VERSION.cancel, readCancel),
    custom_text: part(policy, 'custom_text', BUILT_IN_APP_VERSION.custom_text, readCustomText),
    localVersion: local ? local : extra.appVersionCode,
  };
}

/**
 * The values `body` holds by key (`api_config`, `app_version`), each checked member by member.
 * Never undefined: the build's own values stand in for what the body lacks.
 */
export function decodeRemoteValues(body: Loose): RemoteValues {
  return frozen({
    apiConfig: decodeApiConfig(recordValue(body, 'api_config')),
    appVersion: decodeAppVersion(recordValue(body, 'app_version')),
  });
}
