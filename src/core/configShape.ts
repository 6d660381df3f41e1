// Remote configuration values checked member by member before use: a member that is missing or
// of the wrong shape never reaches a request path or the update check.
import type { ApiConfig, AppVersionPolicy } from '@/core/configTypes';
import { logError } from '@/core/log';
import { inEnglish } from '@/languages/englishText';

type Check = (value: unknown) => boolean;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText: Check = (value) => typeof value === 'string';
const isFlag: Check = (value) => typeof value === 'boolean';
const isWhole: Check = (value) => typeof value === 'number' && Number.isInteger(value);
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

/**
 * The remote api_config with every missing or invalid member replaced by its built-in value.
 * The build's own values are taken as they are: a development build may point at a sandbox.
 */
export function checkedApiConfig(value: Record<string, unknown>, builtIn: ApiConfig): ApiConfig {
  const config = { ...builtIn };
  for (const [member, check] of Object.entries(apiConfigChecks) as [keyof ApiConfig, Check][]) {
    if (value[member] === builtIn[member]) continue;
    if (value[member] === undefined && optionalMembers.has(member)) continue;
    if (check(value[member])) (config as Record<string, unknown>)[member] = value[member];
    else rejected(`api_config.${member}`);
  }
  return config;
}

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

type Shape = Record<string, Check | { [member: string]: Check }>;

const policyShape: Shape = {
  newest: isWhole,
  updated: isText,
  oldest: isWhole,
  localVersion: isWhole,
  cancel: { enabled: isFlag, deactivate_after: isText },
  custom_text: { enabled: isFlag, title: isText, description: isText },
};

const copy = (value: unknown): unknown =>
  value === undefined ? undefined : JSON.parse(JSON.stringify(value));

/**
 * Each member present in `value` that fails its check takes its built-in value, or is left out
 * when it has none (`localVersion`: then the read fills in the app's own). A missing member stays
 * missing, as the update check gives absence a meaning of its own. Other members pass unchanged.
 */
function shaped(
  value: Record<string, unknown>,
  shape: Shape,
  builtIn: Record<string, unknown>,
  prefix: string,
): Record<string, unknown> {
  const out = { ...value };
  for (const [member, check] of Object.entries(shape)) {
    if (!(member in out)) continue;
    const inner = typeof check === 'function' ? null : check;
    if (inner && isObject(out[member])) {
      out[member] = shaped(
        out[member],
        inner,
        (builtIn[member] ?? {}) as Record<string, unknown>,
        `${prefix}.${member}`,
      );
      continue;
    }
    if (!inner && (check as Check)(out[member])) continue;
    rejected(`${prefix}.${member}`);
    if (member in builtIn) out[member] = copy(builtIn[member]);
    else delete out[member];
  }
  return out;
}

/**
 * The remote app_version with every member of the wrong type replaced by its built-in value,
 * so one bad member (`cancel.enabled` given as a list) changes nothing else.
 */
export function checkedAppVersion(value: Record<string, unknown>): Partial<AppVersionPolicy> {
  return shaped(
    value,
    policyShape,
    BUILT_IN_APP_VERSION,
    'app_version',
  ) as Partial<AppVersionPolicy>;
}
