// Values kept in the device store, each in an envelope with its expiry: read, written and
// removed here, large values on a shelf of their own, and every change told to the app's other
// tabs.
import { expiryFrom, isExpired } from '@/core/clock';
import { isLargeKey, type ExpiryUnit } from '@/core/keys';
import { logError } from '@/core/log';
import { parseServiceTime } from '@/core/time';
import {
  deviceStore,
  isStoreFull,
  largeDeviceStore,
  largeStoreApart,
} from '@/platform/deviceStore';
import { storeChanges } from '@/platform/storeChanges';

export type Envelope<T = unknown> = { data: T; expires: string };
export type StoredEnvelope<T = unknown> = { data: T; expires: Date };

/** How a write went: kept, refused for want of room, or refused for another reason. */
export type SaveOutcome = 'saved' | 'full' | 'refused';

// Each key has one home: large values apart from the small ones.
const shelf = (key: string) => (isLargeKey(key) ? largeDeviceStore : deviceStore);

const isEnvelope = (value: unknown): value is Partial<Envelope> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && 'data' in value;

/** A stored envelope as read: `expires` is absent when the member is, null when unreadable. */
type ReadEnvelope = { data: unknown; expires?: number | null };

// 'failed' when the device store itself failed, so callers can tell that from nothing stored.
async function readEnvelope(key: string): Promise<ReadEnvelope | undefined | 'failed'> {
  const read = await readEnvelopeOrText(key);
  return read !== undefined && read !== 'failed' && 'text' in read ? undefined : read;
}

async function readEnvelopeOrText(
  key: string,
): Promise<ReadEnvelope | { text: string } | undefined | 'failed'> {
  let text: unknown;
  try {
    text = await shelf(key).getItem(key);
  } catch (error) {
    logError(error);
    return 'failed';
  }
  if (text == null) return undefined;
  if (typeof text !== 'string') {
    logError(new TypeError(`Stored ${key} is not text`));
    return undefined;
  }
  // A text that is no envelope (not even JSON) comes back as it is.
  return parsedEnvelope(text) ?? { text };
}

// Bad text stays in place: only an expired envelope is removed.
function parsedEnvelope(text: string): ReadEnvelope | undefined {
  let envelope: unknown;
  try {
    envelope = JSON.parse(text);
  } catch (error) {
    logError(error);
    return undefined;
  }
  if (!isEnvelope(envelope)) return undefined;
  if (envelope.expires === undefined) return { data: envelope.data };
  return { data: envelope.data, expires: parseServiceTime(envelope.expires) };
}

// An expired envelope is removed, and reads as absent.
async function unlessExpired(key: string, envelope: ReadEnvelope): Promise<unknown> {
  if (typeof envelope.expires === 'number' && isExpired(envelope.expires)) {
    await deleteData(key);
    return undefined;
  }
  return envelope.data;
}

export async function getData<T = unknown>(key: string): Promise<T | undefined> {
  const envelope = await readEnvelope(key);
  if (envelope === undefined || envelope === 'failed') return undefined;
  return (await unlessExpired(key, envelope)) as T | undefined;
}

/**
 * Like getData, but null when the device store failed: a caller that writes back what it read
 * must not overwrite what it could not see.
 */
export async function readData<T = unknown>(key: string): Promise<{ data?: T } | null> {
  const envelope = await readEnvelope(key);
  if (envelope === 'failed') return null;
  if (envelope === undefined) return {};
  return { data: (await unlessExpired(key, envelope)) as T | undefined };
}

/**
 * Like readData, but a text that is no envelope (not even JSON) comes back as it is, for a caller
 * that can still read part of it, or keep it.
 */
export async function readDataOrText<T = unknown>(
  key: string,
): Promise<{ data?: T; text?: string } | null> {
  const read = await readEnvelopeOrText(key);
  if (read === 'failed') return null;
  if (read === undefined) return {};
  if ('text' in read) return { text: read.text };
  return { data: (await unlessExpired(key, read)) as T | undefined };
}

/**
 * Like getData, but an envelope whose expiry is missing or unreadable reads as absent: for
 * copies that must not outlive their lifetime.
 */
export async function getDatedData<T = unknown>(key: string): Promise<T | undefined> {
  return (await getDatedEntry<T>(key))?.data;
}

/** getDatedData with the copy's expiry (milliseconds since the epoch). */
export async function getDatedEntry<T = unknown>(
  key: string,
): Promise<{ data: T; expires: number } | undefined> {
  const envelope = await readEnvelope(key);
  if (envelope === undefined || envelope === 'failed') return undefined;
  const { expires } = envelope;
  if (typeof expires !== 'number') return undefined;
  const data = await unlessExpired(key, envelope);
  return data === undefined ? undefined : { data: data as T, expires };
}

export async function setData<T>(
  key: string,
  value: T,
  amount: number,
  unit: ExpiryUnit = 'm',
): Promise<StoredEnvelope<T>> {
  const expires = expiryFrom(amount, unit);
  await writeEnvelope(key, { data: value, expires: expires.toISOString() });
  return { data: value, expires: expires.toDate() };
}

/** Like setData, but tells whether the value was stored (a full store refuses it). */
export async function trySetData(
  key: string,
  value: unknown,
  amount: number,
  unit: ExpiryUnit = 'm',
): Promise<boolean> {
  return (await saveData(key, value, amount, unit)) === 'saved';
}

/** Like setData, but tells how the write went: the user's own values report a refusal. */
export function saveData(
  key: string,
  value: unknown,
  amount: number,
  unit: ExpiryUnit = 'm',
): Promise<SaveOutcome> {
  return writeEnvelope(key, { data: value, expires: expiryFrom(amount, unit).toISOString() });
}

const refusal = (error: unknown): SaveOutcome => {
  logError(error);
  return isStoreFull(error) ? 'full' : 'refused';
};

// Every change is told to the other tabs of the app, which may show the value.
async function writeEnvelope(key: string, envelope: Envelope): Promise<SaveOutcome> {
  try {
    await shelf(key).setItem(key, JSON.stringify(envelope));
  } catch (error) {
    return refusal(error);
  }
  storeChanges.announce(key);
  return 'saved';
}

/**
 * Moves a large value an earlier version kept among the small ones to its own home, unless that
 * already holds one. False when the store failed: the caller then changes nothing.
 */
export async function moveToLargeStore(key: string): Promise<boolean> {
  if (!largeStoreApart()) return true;
  try {
    const old = await deviceStore.getItem(key);
    if (old == null) return true;
    if ((await largeDeviceStore.getItem(key)) == null) await largeDeviceStore.setItem(key, old);
    await deviceStore.removeItem(key);
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}

export async function deleteData(key: string): Promise<boolean> {
  return (await removeData(key)) === 'saved';
}

/** Like deleteData, but tells how the removal went. */
export async function removeData(key: string): Promise<SaveOutcome> {
  try {
    await shelf(key).removeItem(key);
  } catch (error) {
    return refusal(error);
  }
  storeChanges.announce(key);
  return 'saved';
}

/**
 * The value under `key` with the text it was read from, for callers that recover what they can
 * of a text that is no envelope: `data` is present only for a readable envelope that has not
 * expired, `text` whenever something unexpired (or unreadable) is stored. Null when the store
 * failed.
 */
export async function readStored(key: string): Promise<{ data?: unknown; text?: string } | null> {
  let text: unknown;
  try {
    text = await shelf(key).getItem(key);
  } catch (error) {
    logError(error);
    return null;
  }
  if (typeof text !== 'string') return {};
  const envelope = parsedEnvelope(text);
  if (envelope === undefined) return { text };
  const data = await unlessExpired(key, envelope);
  return data === undefined ? {} : { data, text };
}

/**
 * Keeps `text` (an unreadable value of `key`) under "<key>:unreadable" before the key is written
 * over, never over an earlier copy kept there: a taken name gets the next number. Anything but
 * 'saved' means it could not be kept: the caller then writes nothing.
 */
export async function keepAside(key: string, text: string): Promise<SaveOutcome> {
  const store = shelf(key);
  try {
    for (let n = 1; n < 100; n++) {
      const toKey = n === 1 ? `${key}:unreadable` : `${key}:unreadable:${n}`;
      const there = await store.getItem(toKey);
      if (there === text) return 'saved';
      if (there != null) continue;
      await store.setItem(toKey, text);
      logError(new Error(`Unreadable value set aside under ${toKey}`));
      return 'saved';
    }
    return 'refused';
  } catch (error) {
    return refusal(error);
  }
}

/**
 * Calls `listener` each time another copy of the app (a browser's other tab) changes a key that
 * `matches` (with that key), or may have changed any (null); returns the way to stop.
 */
export function watchStored(
  matches: (key: string) => boolean,
  listener: (key: string | null) => void,
): () => void {
  return storeChanges.watch((key) => {
    if (key === null || matches(key)) listener(key);
  });
}
