// The hosted remote configuration: its document fetched (within a time limit), activated, and
// kept for the next run, with secret members in the secure store; tests put a stand-in in its
// place.
import { deviceStore, type DeviceStore } from '@/platform/deviceStore';
import { isRecord, ownMember, parsedRecord } from '@/platform/jsonRecords';
import { seam } from '@/platform/seam';
import { secureStore, type SecureStore } from '@/platform/secureStore';

// A hosted remote-configuration service: values are texts by key, with defaults built into the
// app, and the values activated in one run stay active in the next until new ones are fetched.
export type RemoteConfig = {
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** Fetches the hosted values and activates them; true when that changed the active values. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
};

/** Values by key, each as its text. */
export type ValueTexts = Record<string, string>;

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
  /**
   * No fetch within this long of the last successful one: the values kept from it are active at
   * once, and the start waits on no network. 0 fetches at every start.
   */
  minimumFetchIntervalMs?: number;
  now?: () => number;
};

export const ACTIVE_VALUES_KEY = 'remoteConfig:active';
export const SECRET_VALUES_KEY = 'remoteConfig.secrets';
// When the last fetch succeeded, and which kept values have secret members (held apart).
export const LAST_FETCH_KEY = 'remoteConfig:lastFetch';

// An own member even for "__proto__", which an assignment (or a spread, once compiled) would
// take as the prototype.
const put = <T>(record: Record<string, T>, key: string, value: T) =>
  Object.defineProperty(record, key, { value, enumerable: true, writable: true });
const merged = <T>(...records: Record<string, T>[]): Record<string, T> =>
  Object.fromEntries(records.flatMap((record) => Object.entries(record)));

// The document maps keys to texts; a value sent as plain JSON is kept as its JSON text.
function toValues(document: unknown): ValueTexts {
  if (!isRecord(document)) throw new TypeError('Remote configuration is not a JSON object');
  // Built as own members, so that even "__proto__" is kept as a key.
  return Object.fromEntries(
    Object.entries(document)
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
}

// Keys come from the hosted document (and what was kept of it): a key named like a member every
// object has ("constructor", "toString") is a key like any other, never that member.
const sameValues = (a: ValueTexts, b: ValueTexts): boolean => {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => ownMember(a, key) === ownMember(b, key))
  );
};

type Secrets = Record<string, Record<string, unknown>>;

/**
 * The values split into what may be kept in the clear and the secret members. A value with
 * secret members that is no JSON object cannot be split, so it is not kept at all.
 */
function split(values: ValueTexts, secretMembers: Record<string, string[]>) {
  const kept: ValueTexts = {};
  const secrets: Secrets = {};
  for (const [key, text] of Object.entries(values)) {
    const members = ownMember(secretMembers, key);
    if (!members) {
      put(kept, key, text);
      continue;
    }
    const value = parsedRecord(text);
    if (!value) continue;
    const hidden: Record<string, unknown> = {};
    for (const member of members) {
      if (!Object.hasOwn(value, member)) continue;
      hidden[member] = value[member];
      delete value[member];
    }
    put(kept, key, JSON.stringify(value));
    if (Object.keys(hidden).length > 0) put(secrets, key, hidden);
  }
  return { kept, secrets };
}

// The secret members put back into the values kept in the clear.
function joined(kept: ValueTexts, secrets: unknown): ValueTexts {
  if (!isRecord(secrets)) return kept;
  const values = merged(kept);
  for (const [key, hidden] of Object.entries(secrets)) {
    const value = parsedRecord(ownMember(values, key));
    if (value && isRecord(hidden)) put(values, key, JSON.stringify(merged(value, hidden)));
  }
  return values;
}

/** A JSON document of key -> text fetched by GET; activated values kept in the device store. */
export function createHostedRemoteConfig(options: HostedRemoteConfigOptions): RemoteConfig {
  const { url, fetchDocument, store, timeoutMs = 15_000, secretMembers = {}, secrets } = options;
  const { minimumFetchIntervalMs = 0, now = Date.now } = options;
  let defaults: ValueTexts = {};
  let active: ValueTexts = {};
  let restored: Promise<void> | null = null;
  // The moment of the fetch whose values were restored whole, secrets included.
  let restoredFetch: number | null = null;

  const readSecrets = async (): Promise<unknown> => {
    const text = secrets ? await secrets.getItem(SECRET_VALUES_KEY).catch(() => null) : null;
    return text == null ? null : parsedRecord(text);
  };

  const readLastFetch = async (): Promise<{ at: number; secretKeys: string[] } | null> => {
    const value = parsedRecord((await store.getItem(LAST_FETCH_KEY).catch(() => null)) ?? '');
    const keys = value?.secretKeys;
    if (typeof value?.at !== 'number' || !Array.isArray(keys)) return null;
    return { at: value.at, secretKeys: keys.filter((key) => typeof key === 'string') };
  };

  // Values of an earlier run; unreadable ones count as none.
  const restore = () =>
    (restored ??= Promise.all([store.getItem(ACTIVE_VALUES_KEY), readSecrets(), readLastFetch()])
      .then(([text, hidden, last]) => {
        if (text == null) return;
        active = joined(toValues(JSON.parse(text)), hidden);
        // Secrets held for one run only (a browser) leave the kept values incomplete: the next
        // start fetches them again rather than call the services with the built-in keys.
        const held = isRecord(hidden) ? hidden : {};
        if (last && last.secretKeys.every((key) => isRecord(ownMember(held, key))))
          restoredFetch = last.at;
      })
      .catch(() => {}));

  // A failed write only costs the next run these values; they are active in this one.
  const keep = async (values: ValueTexts) => {
    const parts = split(values, secretMembers);
    const last = { at: now(), secretKeys: Object.keys(parts.secrets) };
    await Promise.all([
      store.setItem(ACTIVE_VALUES_KEY, JSON.stringify(parts.kept)).catch(() => {}),
      secrets?.setItem(SECRET_VALUES_KEY, JSON.stringify(parts.secrets)).catch(() => {}),
    ]);
    // Written last: a fetch counts as kept only once its values are.
    await store.setItem(LAST_FETCH_KEY, JSON.stringify(last)).catch(() => {});
  };

  // A clock set back past the last fetch fetches again.
  const withinInterval = (): boolean => {
    if (restoredFetch === null || minimumFetchIntervalMs <= 0) return false;
    const age = now() - restoredFetch;
    return age >= 0 && age < minimumFetchIntervalMs;
  };

  return {
    async setDefaults(next) {
      defaults = merged(next);
      await restore();
    },
    async fetchAndActivate() {
      await restore();
      // The kept values are already active: nothing new is activated.
      if (withinInterval()) return false;
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Given up at the limit even when the fetch does not honour the abort.
      const limit = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new Error('Remote configuration gave no answer in time'));
        }, timeoutMs);
      });
      let fetched: ValueTexts;
      try {
        fetched = toValues(await Promise.race([fetchDocument(url, controller.signal), limit]));
      } finally {
        clearTimeout(timer);
      }
      const changed = !sameValues(fetched, active);
      active = fetched;
      // Not waited for: the values are active in this run whether or not they are kept.
      void keep(active);
      return changed;
    },
    getString(key) {
      return ownMember(active, key) ?? ownMember(defaults, key) ?? '';
    },
  };
}

async function fetchJson(url: string, signal: AbortSignal): Promise<unknown> {
  const response = await fetch(url, { method: 'GET', signal });
  if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
  return response.json();
}

/** Where the platform's hosted service is and how it treats the values: given by its caller. */
export type HostedService = Pick<
  HostedRemoteConfigOptions,
  'url' | 'minimumFetchIntervalMs' | 'secretMembers'
>;

let hosted: RemoteConfig | null = null;
// A stand-in in place of the hosted service; none by default.
const replacement = seam<RemoteConfig | null>(() => null);

/**
 * The remote configuration of this run: the hosted service, made at the first call with the
 * caller's address and kept for the run (later calls get the same one), unless replaced.
 */
export function remoteConfigService(service: HostedService): RemoteConfig {
  return (
    replacement.use() ??
    (hosted ??= createHostedRemoteConfig({
      ...service,
      fetchDocument: fetchJson,
      store: deviceStore,
      // Start-up waits for it: an earlier run's values or the defaults serve when it is slow.
      timeoutMs: 5_000,
      // Secret members go to the secure store: on phones encrypted, in a browser for the run only.
      secrets: secureStore,
    }))
  );
}

/** Puts a stand-in in place of the hosted service; null puts the hosted one back. */
export const setRemoteConfig = replacement.set;
