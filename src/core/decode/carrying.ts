// A body that carries what its operation promises, handed on as the record the operation names.
import type { Content } from '@/core/content';
import type { Decoder } from '@/core/decode/decoder';

export const carrying =
  <T>(content: Content): Decoder<T> =>
  (body) =>
    content(body) ? (body as T) : undefined;
