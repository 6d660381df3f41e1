// Tests build the records the API completes with from reply bodies, through the app's decoders.
import type { Decoder } from '@/core/decode/decoder';
import type { Loose } from '@/core/read';

/** `body` decoded by `decode`; a body that does not decode is a mistake in the test itself. */
export function decoded<T>(decode: Decoder<T>, body: Loose): T {
  const record = decode(body);
  if (record === undefined) throw new TypeError(`${JSON.stringify(body)} does not decode`);
  return record;
}
