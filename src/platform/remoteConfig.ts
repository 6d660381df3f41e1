import { settings } from '@/core/settings';
import { deviceStore, type DeviceStore } from '@/platform/deviceStore';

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
  /** Keys whose values are active for this run only: never written to the device store. */
  memoryOnly?: string[];
};

export const ACTIVE_VALUES_KEY = 'remoteConfig:active';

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

/** A JSON document of key -> text fetched by GET; activated values kept in the device store. */
export function createHostedRemoteConfig(options: HostedRemoteConfigOptions): RemoteConfig {
  const { url, fetchDocument, store, timeoutMs = 15_000, memoryOnly = [] } = options;
  let defaults: RemoteValues = {};
  let active: RemoteValues = {};
  let restored: Promise<void> | null = null;

  // Values of an earlier run; unreadable ones count as none.
  const restore = () =>
    (restored ??= store
      .getItem(ACTIVE_VALUES_KEY)
      .then((text) => {
        if (text != null) active = toValues(JSON.parse(text));
      })
      .catch(() => {}));

  return {
    async setDefaults(next) {
      defaults = { ...next };
      await restore();
    },
    async fetchAndActivate() {
      await restore();
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      let fetched: RemoteValues;
      try {
        fetched = toValues(await fetchDocument(url, controller.signal));
      } finally {
        clearTimeout(timer);
      }
      if (sameValues(fetched, active)) return false;
      active = fetched;
      // A failed write only costs the next run these values; they are active in this one.
      const kept = Object.fromEntries(
        Object.entries(active).filter(([key]) => !memoryOnly.includes(key)),
      );
      await store.setItem(ACTIVE_VALUES_KEY, JSON.stringify(kept)).catch(() => {});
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
  // It carries the access keys, which are not to be stored in the clear on the device.
  memoryOnly: ['api_config'],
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
