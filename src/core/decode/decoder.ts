// What every reply decoder is: a reply body in, its typed record out, or undefined when the body
// does not carry what its operation promises (the client then hands on its "unreadable" failure).
import type { Loose } from '@/core/read';

export type Decoder<T> = (body: Loose) => T | undefined;
