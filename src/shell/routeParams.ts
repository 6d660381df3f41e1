// A route's parameters may come from an address anyone can type: each is read once, here, into
// the type the screen works with.
import { idOf, textOf } from '@/core/read';
import type { Id } from '@/core/records';

/** An id parameter (a number, or text of one); undefined when it is none. */
export const idParam = (value: unknown): Id | undefined => idOf(value);

/** A text parameter; '' when absent or not text. */
export const textParam = (value: unknown): string => textOf(value);
