// Tests name players and clubs by tag texts: each is checked here once, as the app's edges do.
import { tagOf, type Tag } from '@/core/tags';

/** The checked tag of `text`; a text that is no tag is a mistake in the test itself. */
export function tagIn(text: string): Tag {
  const tag = tagOf(text);
  if (tag === undefined) throw new TypeError(`${text} is no tag`);
  return tag;
}
