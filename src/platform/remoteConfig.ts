import { settings } from '@/core/settings';
import { deviceStore, type DeviceStore } from '@/platform/deviceStore';
import { secureStore, type SecureStore } from '@/platform/secureStore';

// A hosted remote-configuration service: values are texts by key, with defaults built into the
// app, and the values activated in one run stay active in the next until new ones are fetched.
export type RemoteConfig = {
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** Fetches the hosted values and activates them; true when that changed the active values. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
};

export type RemoteValues = Record<string, string>;

export type HostedRemoteConfigOptions = {
  url: string;
  fetchDocument: (url: string, signal: AbortSignal) => Promise<unknown>;
  store: DeviceStore;
  timeoutMs?: number;
  /**
   * Members of JSON values that are secrets, by key: kept in `secrets` (the platform's secure
   * store), never in the device store; the rest of the value is kept as usual.
   */
  secretMembers?: Record<string, string[]>;
  secrets?: SecureStore;
};

export const ACTIVE_VALUES_KEY = 'remoteConfig:active';
export const SECRET_VALUES_KEY = 'remoteConfig.secrets';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The document maps keys to texts; a value sent as plain JSON is kept as its JSON text.
function toValues(document: unknown): RemoteValues {
  if (!isObject(document)) throw new TypeError('Remote configuration is not a JSON object');
  const values: RemoteValues = {};
  for (const [key, value] of Object.entries(document)) {
    if (value === null || value === undefined) continue;
    values[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return values;
}

const sameValues = (a: RemoteValues, b: RemoteValues): boolean => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

const parsedObject = (text: string | undefined): Record<string, unknown> | null => {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
};

type Secrets = Record<string, Record<string, unknown>>;

/**
 * The values split into what may be kept in the clear and the secret members. A value with
 * secret members that is no JSON object cannot be split, so it is not kept at all.
 */
function split(values: RemoteValues, secretMembers: Record<string, string[]>) {
  const kept: RemoteValues = {};
  const secrets: Secrets = {};
  for (const [key, text] of Object.entries(values)) {
    const members = secretMembers[key];
    if (!members) {
      kept[key] = text;
      continue;
    }
    const value = parsedObject(text);
    if (!value) continue;
    const hidden: Record<string, unknown> = {};
    for (const member of members) {
      if (!(member in value)) continue;
      hidden[member] = value[member];
      delete value[member];
    }
    kept[key] = JSON.stringify(value);
    secrets[key] = hidden;
  }
  return { kept, secrets };
}

// The secret members put back into the values kept in the clear.
function joined(kept: RemoteValues, secrets: unknown): RemoteValues {
  if (!isObject(secrets)) return kept;
  const values = { ...kept };
  for (const [key, hidden] of Object.entries(secrets)) {
    const value = parsedObject(values[key]);
    if (value && isObject(hidden)) values[key] = JSON.stringify({ ...value, ...hidden });
  }
  return values;
}

/** A JSON document of key -> text fetched by GET; activated values kept in the device store. */
export function createHostedRemoteConfig(options: HostedRemoteConfigOptions): RemoteConfig {
  const { url, fetchDocument, store, timeoutMs = 15_000, secretMembers = {}, secrets } = options;
  let defaults: RemoteValues = {};
  let active: RemoteValues = {};
  let restored: Promise<void> | null = null;

  const readSecrets = async (): Promise<unknown> => {
    const text = secrets ? await secrets.getItem(SECRET_VALUES_KEY).catch(() => null) : null;
    return text == null ? null : parsedObject(text);
  };

  // Values of an earlier run; unreadable ones count as none.
  const restore = () =>
    (restored ??= Promise.all([store.getItem(ACTIVE_VALUES_KEY), readSecrets()])
      .then(([text, hidden]) => {
        if (text != null) active = joined(toValues(JSON.parse(text)), hidden);
      })
      .catch(() => {}));

  // A failed write only costs the next run these values; they are active in this one.
  const keep = async (values: RemoteValues) => {
    const parts = split(values, secretMembers);
    await Promise.all([
      store.setItem(ACTIVE_VALUES_KEY, JSON.stringify(parts.kept)).catch(() => {}),
      secrets?.setItem(SECRET_VALUES_KEY, JSON.stringify(parts.secrets)).catch(() => {}),
    ]);
  };

  return {
    async setDefaults(next) {
      defaults = { ...next };
      await restore();
    },
    async fetchAndActivate() {
      await restore();
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Given up at the limit even when the fetch does not honour the abort.
      const limit = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new Error('Remote configuration gave no answer in time'));
        }, timeoutMs);
      });
      let fetched: RemoteValues;
      try {
        fetched = toValues(await Promise.race([fetchDocument(url, controller.signal), limit]));
      } finally {
        clearTimeout(timer);
      }
      if (sameValues(fetched, active)) return false;
      active = fetched;
      // Not waited for: the values are active in this run whether or not they are kept.
      void keep(active);
      return true;
    },
    getString(key) {
      return active[key] ?? defaults[key] ?? '';
    },
  };
}

async function fetchJson(url: string, signal: AbortSignal): Promise<unknown> {
  const response = await fetch(url, { method: 'GET', signal });
  if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
  return response.json();
}

const hosted = createHostedRemoteConfig({
  url: settings.remoteConfigUrl,
  fetchDocument: fetchJson,
  store: deviceStore,
  // Start-up waits for it: an earlier run's values or the defaults serve when it is slow.
  timeoutMs: 5_000,
  // The access keys are never stored in the clear: on phones they go to the secure store, in a
  // browser they live for the run only. Roots and flags are kept as usual.
  secretMembers: { api_config: ['morvell_key', 'proxyapi_key'] },
  secrets: secureStore,
});

let current: RemoteConfig = hosted;

export const remoteConfig: RemoteConfig = {
  setDefaults: (defaults) => current.setDefaults(defaults),
  fetchAndActivate: () => current.fetchAndActivate(),
  getString: (key) => current.getString(key),
};

export function setRemoteConfig(next: RemoteConfig | null): void {
  current = next ?? hosted;
}
