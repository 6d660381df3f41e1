// A decoded record as a call hands it on: frozen, with the status of a good reply.
import { frozen } from '@/core/decode/frozen';
import type { Reply } from '@/core/records';

export const goodReply = <T>(record: T): Reply<T> =>
  frozen({ ...record, statusCode: 200 }) as unknown as Reply<T>;
