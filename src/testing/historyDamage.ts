// Kept histories with one to three battles damaged, as the device store holds them: the text of
// an envelope of the earlier list of battles or of the small stored form, with a value changed in
// a battle's row, a member renamed, a character that breaks the text, or the text cut short.
import * as fc from 'fast-check';

import { encodeHistory } from '@/core/storedHistory';
import { battleOf, type LogItem } from '@/testing/battleLogs';
import { mutated, oddValue } from '@/testing/mutate';

export type HistoryForm = 'list' | 'small';

export type DamagedHistory = {
  /** The stored text: an envelope as the store writes it. */
  text: string;
  /** Indexes of the rows changed; a row past `cutAt` is gone with the end of the text. */
  damaged: number[];
  cutAt?: number;
  /** Each changed row as it now reads, when the text around it still parses. */
  rows: Map<number, unknown>;
};

const EXPIRES = '2036-12-01T00:00:00.000Z';

type Damage =
  | { kind: 'value'; row: unknown }
  | { kind: 'rename' }
  | { kind: 'character'; at: number; char: string }
  | { kind: 'unbalanced'; at: number; char: string }
  | { kind: 'cut'; at: number };

// Characters that no JSON text may hold raw, or that are far from what the app writes.
const odd = fc.constantFrom('\u0001', '\u001f', 'é', '٢', '\u2028', '\uFFFD', '\uD800', '🏆');

const renamed = (row: unknown): unknown => {
  if (!row || typeof row !== 'object' || Array.isArray(row)) return row;
  const entries = Object.entries(row);
  return Object.fromEntries(entries.map(([k, v], i) => [i === 1 ? k + '_' : k, v]));
};

// In the earlier list, a bracket or quote too many as well: each battle there begins alike, so the
// battles after it can still be found.
const damageOf = (row: unknown, form: HistoryForm): fc.Arbitrary<Damage> =>
  fc.oneof(
    ...(form === 'list'
      ? [
          fc.record({
            kind: fc.constant('unbalanced' as const),
            at: fc.nat(),
            char: fc.constantFrom('"', '{', '[', ']', '}'),
          }),
        ]
      : []),
    mutated(row).map((value) => ({ kind: 'value' as const, row: value })),
    fc.oneof(oddValue, fc.constant('x'.repeat(5000))).map((value) => ({
      kind: 'value' as const,
      row: Array.isArray(row) ? [...row, value] : row,
    })),
    fc.constant({ kind: 'rename' as const }),
    fc.record({ kind: fc.constant('character' as const), at: fc.nat(), char: odd }),
    fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
  );

/** `battles` (as the log sent them, newest first) stored in `form`, with one to three rows damaged. */
export function damagedHistory(
  battles: readonly LogItem[],
  form: HistoryForm,
): fc.Arbitrary<DamagedHistory> {
  const stored = form === 'list' ? null : encodeHistory(battles.map(battleOf));
  const rows: unknown[] = stored ? stored.b : [...battles];
  const head = stored
    ? JSON.stringify({ data: { ...stored, b: [] }, expires: EXPIRES }).split('"b":[]')
    : ['{"data":', `,"expires":"${EXPIRES}"}`];
  const picks = fc.uniqueArray(fc.nat(rows.length - 1), { minLength: 1, maxLength: 3 });
  return picks.chain((damaged) =>
    fc.tuple(...damaged.map((i) => damageOf(rows[i], form))).map((damages) => {
      const texts = rows.map((row) => JSON.stringify(row));
      const read = new Map<number, unknown>();
      let cutAt: number | undefined;
      damages.forEach((damage, n) => {
        const i = damaged[n];
        if (damage.kind === 'value' || damage.kind === 'rename') {
          const row = damage.kind === 'value' ? damage.row : renamed(rows[i]);
          texts[i] = JSON.stringify(row) ?? 'null';
          read.set(i, JSON.parse(texts[i]));
        } else if (damage.kind === 'character' || damage.kind === 'unbalanced') {
          // Only letters and digits are changed: in the small form, the brackets still close.
          const spots = [...texts[i].matchAll(/[A-Za-z0-9]/g)].map((m) => m.index);
          const at = spots[damage.at % spots.length];
          texts[i] = texts[i].slice(0, at) + damage.char + texts[i].slice(at + 1);
        } else if (cutAt === undefined || i < cutAt) {
          cutAt = i;
        }
      });
      const list = '[' + texts.join(',') + ']';
      let text = stored ? head[0] + '"b":' + list + head[1] : head[0] + list + head[1];
      if (cutAt !== undefined) {
        const offset = (stored ? head[0].length + 4 : head[0].length) + 1;
        const start = offset + texts.slice(0, cutAt).reduce((sum, t) => sum + t.length + 1, 0);
        const within = damages[damaged.indexOf(cutAt)] as { at: number };
        text = text.slice(0, start + (within.at % texts[cutAt].length));
      }
      return { text, damaged, cutAt, rows: read };
    }),
  );
}
