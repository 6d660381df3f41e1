// A route's parameters may come from an address anyone can type: each is read once, here, into
// the type the screen works with.
import { idOf, recordOf, textOf, type Loose } from '@/core/read';
import type { Id } from '@/core/records';

/** An id parameter (a number, or text of one); undefined when it is none. */
export const idParam = (value: unknown): Id | undefined => idOf(value);

/** A text parameter; '' when absent or not text. */
export const textParam = (value: unknown): string => textOf(value);

/** The parameters as a record of unknown members; none when they are no record. */
export const paramsOf = (value: unknown): Loose => recordOf(value);
