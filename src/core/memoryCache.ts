// Replies of this run held in memory by key, each until its lifetime ends; gone at the next start.
import { expiryFrom, isExpired } from '@/core/clock';
import type { ExpiryUnit } from '@/core/keys';

export type CacheEntry = { data: unknown; expires: number };

const memory = new Map<string, CacheEntry>();

export function setCache<T>(key: string, value: T, amount = 5, unit: ExpiryUnit = 'm'): T {
  memory.set(key, { data: value, expires: expiryFrom(amount, unit).valueOf() });
  return value;
}

export function getCache<T = unknown>(key: string): T | undefined {
  const entry = memory.get(key);
  if (!entry) return undefined;
  if (isExpired(entry.expires)) {
    memory.delete(key);
    return undefined;
  }
  return entry.data as T;
}

/** The live entry under `key` with its expiry, so it can be put back as it was. */
export function peekCache(key: string): CacheEntry | undefined {
  return getCache(key) === undefined ? undefined : memory.get(key);
}

/** Puts back an entry taken with peekCache, with the expiry it had. */
export function restoreCache(key: string, entry: CacheEntry): void {
  memory.set(key, entry);
}

export function deleteCache(key: string): true {
  memory.delete(key);
  return true;
}

/** Empties the memory cache; for tests and benchmarks that simulate a new run. */
export function clearCache(): void {
  memory.clear();
}
