// Remote configuration values checked member by member before use: a member that is missing or
// of the wrong shape never reaches a request path or the update check.
import { logError } from '@/core/log';
import type { ApiConfig, AppVersionPolicy } from '@/core/remoteConfig';

type Check = (value: unknown) => boolean;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText: Check = (value) => typeof value === 'string';
const isFlag: Check = (value) => typeof value === 'boolean';
const isWhole: Check = (value) => typeof value === 'number' && Number.isInteger(value);
// A service root: http or https, a host, maybe a path; no query, fragment or spaces.
const isRoot: Check = (value) =>
  typeof value === 'string' && /^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/i.test(value);

const apiConfigChecks: Record<keyof ApiConfig, Check> = {
  cdn_root: isRoot,
  morvell_root: isRoot,
  morvell_auth: isFlag,
  morvell_key: isText,
  proxyapi_root: isRoot,
  proxyapi_auth: isFlag,
  proxyapi_key: isText,
};

// Logged by name only: the value may be an access key.
const rejected = (name: string) =>
  logError(new TypeError(`Remote value ${name} is missing or not valid`));

/** The remote api_config with every missing or invalid member replaced by its built-in value. */
export function checkedApiConfig(value: Record<string, unknown>, builtIn: ApiConfig): ApiConfig {
  const config = { ...builtIn };
  for (const [member, check] of Object.entries(apiConfigChecks) as [keyof ApiConfig, Check][]) {
    if (check(value[member])) (config as Record<string, unknown>)[member] = value[member];
    else rejected(`api_config.${member}`);
  }
  return config;
}

// Members of the update policy and of its two inner objects; others pass unchanged.
const policyChecks: Record<string, Check> = {
  newest: isWhole,
  updated: isText,
  oldest: isWhole,
  localVersion: isWhole,
};
const innerChecks: Record<string, Record<string, Check>> = {
  cancel: { enabled: isFlag, deactivate_after: isText },
  custom_text: { enabled: isFlag, title: isText, description: isText },
};

function checkedMembers(
  value: Record<string, unknown>,
  checks: Record<string, Check>,
  prefix: string,
): Record<string, unknown> {
  const out = { ...value };
  for (const [member, check] of Object.entries(checks)) {
    if (!(member in out) || check(out[member])) continue;
    rejected(`${prefix}.${member}`);
    delete out[member];
  }
  return out;
}

/**
 * The remote app_version with invalid members left out, so the update check treats them as
 * absent: no `oldest` shows no prompt, no `cancel` offers no "Dismiss".
 */
export function checkedAppVersion(value: Record<string, unknown>): Partial<AppVersionPolicy> {
  const policy = checkedMembers(value, policyChecks, 'app_version');
  for (const [member, checks] of Object.entries(innerChecks)) {
    if (!(member in policy)) continue;
    if (isObject(policy[member])) {
      policy[member] = checkedMembers(policy[member], checks, `app_version.${member}`);
    } else {
      rejected(`app_version.${member}`);
      delete policy[member];
    }
  }
  return policy as Partial<AppVersionPolicy>;
}
