// The last good record of each saved profile and club, kept on the device so that a saved one
// opens when the service cannot be reached.
import { goodReply } from '@/core/decode/reply';
import { markSavedAt, savedAt } from '@/core/catalogue';
import { now } from '@/core/clock';
import { Lifetimes, StoreKeys } from '@/core/keys';
import { logError } from '@/core/log';
import { deleteData, getData, setData } from '@/core/storedEnvelopes';
import { serialised } from '@/platform/storeLock';
import type { Decoder } from '@/core/decode/decoder';
import type { Reply } from '@/core/records';
import { tagOf, type Tag } from '@/core/tags';

export type RecordKind = 'player' | 'club';

type Kept = { savedAt: number; record: Record<string, unknown> };

const keyOf = (kind: RecordKind, tag: Tag) => StoreKeys.savedRecord(kind, tag);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether a failed reply says the service could not be reached (no answer, a server fault, a body
 * that is no reply) rather than an answer about the tag, such as "not found".
 */
export function unreachable(reply: unknown): boolean {
  if (!isObject(reply)) return true;
  const { statusCode, status } = reply;
  if (statusCode === 200) return false;
  return (
    status === 'error' ||
    status === 'unreadable' ||
    statusCode === 0 ||
    statusCode === 1 ||
    (typeof statusCode === 'number' && statusCode >= 500)
  );
}

/** Keeps a good record (status 200, with a tag) of a saved profile or club; a kept copy is not kept again. */
export function keepRecord(kind: RecordKind, reply: unknown): Promise<void> {
  const tag = isObject(reply) && reply.statusCode === 200 ? tagOf(reply.tag) : undefined;
  if (!isObject(reply) || tag === undefined || savedAt(reply) !== null) return Promise.resolve();
  const record = { ...reply };
  const key = keyOf(kind, tag);
  const { amount, unit } = Lifetimes.savedRecord;
  return serialised(key, async () => {
    await setData<Kept>(key, { savedAt: now(), record }, amount, unit);
  }).catch(logError);
}

/** Forgets the kept record of `tag`. */
export function forgetRecord(kind: RecordKind, tag: Tag): Promise<void> {
  const key = keyOf(kind, tag);
  return serialised(key, async () => {
    await deleteData(key);
  }).catch(logError);
}

/**
 * The kept record of `tag` with its saved time (see savedAt), read back by the decoder of the
 * service's reply; null when none is kept or it no longer decodes.
 */
export async function keptRecord<T>(
  kind: RecordKind,
  tag: Tag,
  decode: Decoder<T>,
): Promise<Reply<T> | null> {
  try {
    const kept = await getData<unknown>(keyOf(kind, tag));
    if (!isObject(kept) || typeof kept.savedAt !== 'number' || !isObject(kept.record)) return null;
    const stored = kept.record;
    if (stored.statusCode !== 200 || tagOf(stored.tag) !== tag) return null;
    const record = decode(stored);
    if (record === undefined) return null;
    const held = goodReply(record);
    markSavedAt(held, kept.savedAt);
    return held;
  } catch (error) {
    logError(error);
    return null;
  }
}
