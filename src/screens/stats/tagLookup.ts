// When a tag field's "GET" button or the keyboard's submit key starts a lookup. The field holds
// the last typed text apart from what it shows: a lookup empties the held value at once, so after
// a rejected tag neither way works again until the text is edited.
import { tagOf, type Tag } from '@/core/tags';

export type LookupTrigger = 'get' | 'submit';

export type Lookup = { kind: 'none' } | { kind: 'invalid' } | { kind: 'fetch'; tag: Tag };

/** What a press does with the held value (absent until something is typed). */
export function lookupFor(held: string | undefined, trigger: LookupTrigger): Lookup {
  if (held === undefined) return { kind: 'none' };
  // "GET" ignores an emptied field; the submit key checks it and so reports it as invalid.
  if (trigger === 'get' && held === '') return { kind: 'none' };
  const tag = tagOf(held);
  return tag !== undefined ? { kind: 'fetch', tag } : { kind: 'invalid' };
}
