// Tests build the records the API completes with from reply bodies, through the app's decoders.
import type { Decoder } from '@/core/decode/decoder';
import { isProfile, type ProfileFailure } from '@/core/operations';
import type { Loose } from '@/core/read';
import type { Reply } from '@/core/records';

/** `body` decoded by `decode`; a body that does not decode is a mistake in the test itself. */
export function decoded<T>(decode: Decoder<T>, body: Loose): T {
  const record = decode(body);
  if (record === undefined) throw new TypeError(`${JSON.stringify(body)} does not decode`);
  return record;
}

/** The profile an operation completed with; a failure is a mistake in the test itself. */
export function profileIn<T>(answer: Reply<T> | ProfileFailure): Reply<T> {
  if (!isProfile(answer)) throw new TypeError(`no profile: ${JSON.stringify(answer)}`);
  return answer;
}
