// The readers of untrusted JSON that the platform floor needs itself (the hosted configuration's
// document and what it kept); the data layer's readers in core/read build on these.

export type Loose = { [member: string]: unknown };

/** A JSON object (not a list, not null). */
export const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The member of `record` named `key` when it is the record's own: a key from outside named like
 * a member every object has ("constructor", "__proto__") finds nothing.
 */
export const ownMember = <T>(record: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(record, key) ? record[key] : undefined;

/**
 * The record a JSON text holds; undefined for anything else, no JSON included. Never throws, so
 * the parser's message, which quotes the text (and any key in it), goes nowhere.
 */
export function parsedRecord(text: unknown): Loose | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
