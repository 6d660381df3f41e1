// The one set of readers for service replies and stored records. Replies are untrusted: any
// member may be absent, of another type, nested without end or carry methods of its own, so
// each reader has one meaning for a missing value and never calls the value's own methods.
import type { Id } from '@/core/records';
import { isRecord, ownMember, type Loose } from '@/platform/jsonRecords';

export { isRecord, type Loose };

/** The member when it is a record; else an empty one. */
export const recordOf = (value: unknown): Loose => (isRecord(value) ? value : {});

/**
 * The member of `record` named `key` when it is the record's own: a key from outside named like
 * a member every object has ("constructor", "__proto__") finds nothing.
 */
export const memberOf = (record: unknown, key: string): unknown =>
  isRecord(record) ? ownMember(record, key) : undefined;

/** The member when it is a list; else an empty one. */
export const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** The entries of a list that are records; an absent list, or other entries, count as none. */
export const recordsOf = (value: unknown): Loose[] => listOf(value).filter(isRecord);

/**
 * Text to draw: text as it is, a finite number written out, anything else the empty text.
 * Nothing else is turned into text, so a reply's own `toString` never runs.
 */
export const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** A finite number, or undefined: text, NaN and infinities are no numbers. */
export const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A flag: true, or the 1 the services sometimes send for it. */
export const flagOf = (value: unknown): boolean => value === true || value === 1;

/** An id as the services send it (a finite number or non-blank text), or undefined. */
export function idOf(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A picture address that may reach an image view: absolute http or https, else undefined. */
export function pictureOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return /^https?:\/\/[^\s/?#]+/i.test(value.trim()) ? value.trim() : undefined;
}

/**
 * One encoded path segment, or undefined when the value cannot be one: the empty text, "." and
 * ".." would change the path the request goes to, however they are encoded.
 */
export function segmentOf(value: unknown): string | undefined {
  const text = textOf(value).trim();
  if (text === '' || text === '.' || text === '..') return undefined;
  return encodeURIComponent(text);
}

/** A whole-number id written as one path segment, or undefined. */
export function idSegmentOf(value: unknown): string | undefined {
  const text = textOf(value).trim();
  return /^\d+$/.test(text) ? text : undefined;
}

/**
 * Whether a parsed value nests no deeper than `limit` records and lists. Walked with a stack of
 * its own, so a reply nested ten thousand levels down is measured, not a stack overflow.
 */
export function nestsWithin(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    if (depth >= limit) return false;
    const children = Array.isArray(node) ? node : Object.values(node);
    for (const child of children) pending.push([child, depth + 1]);
  }
  return true;
}
