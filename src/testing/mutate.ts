// Mutated service replies for property tests: a good reply with members dropped, nulled, of the
// wrong type, odd texts and times, huge lists, or replaced by a body that is not a record at all.
import * as fc from 'fast-check';

/** Every property runs the same cases on every machine. */
export const PROPERTY_SEED = 20261223;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Values of another type or shape than the one they replace. */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.constant(''),
  fc.constant('0'),
  fc.constant('NaN'),
  fc.constant('20210510T140307.000Z'),
  fc.constant('not a time'),
  fc.constant('<html>502</html>'),
  // Tags and ids that would leave their place in a request path.
  fc.constant('.'),
  fc.constant('..'),
  fc.constant('%2e%2e'),
  fc.constant('a/b'),
  fc.constant('javascript:alert(1)'),
  // A value that cannot be printed: turning it into text calls members that are no functions.
  fc.constant({ toString: 1, valueOf: 1 }),
  fc.constant(0),
  fc.constant(-1),
  fc.constant(1e21),
  fc.constant(Number.NaN),
  fc.constant(true),
  fc.constant([]),
  fc.constant({}),
  fc.constant([null]),
  fc.string({ maxLength: 40 }),
  fc.integer(),
);

type Sizes = WeakMap<object, number>;

/**
 * How many values `value` holds, itself included: each has a path of member names and indexes.
 * Sizes are remembered by object, as a grown list holds one entry many times over.
 */
function countPaths(value: unknown, sizes: Sizes): number {
  if (!value || typeof value !== 'object') return 1;
  const known = sizes.get(value);
  if (known !== undefined) return known;
  let count = 1;
  if (Array.isArray(value)) value.forEach((v) => (count += countPaths(v, sizes)));
  else
    for (const k of Object.keys(value))
      count += countPaths((value as Record<string, unknown>)[k], sizes);
  sizes.set(value, count);
  return count;
}

/**
 * The path of the value numbered `index` when the values are numbered in order: a value, then
 * the values inside it, members and list entries in their order. Found by subtree sizes rather
 * than by listing every path, which grown lists make slow.
 */
function pathAt(value: unknown, index: number, sizes: Sizes): (string | number)[] {
  const path: (string | number)[] = [];
  let node = value;
  let rest = index;
  while (rest > 0) {
    rest -= 1;
    const steps: [string | number, unknown][] = Array.isArray(node)
      ? node.flatMap((v, i) => [[i, v] as [number, unknown]])
      : Object.keys(node as object).map((k) => [k, (node as Record<string, unknown>)[k]]);
    for (const [step, child] of steps) {
      const size = countPaths(child, sizes);
      if (rest < size) {
        path.push(step);
        node = child;
        break;
      }
      rest -= size;
    }
  }
  return path;
}

type Change =
  { kind: 'drop' | 'null' | 'grow'; at: number } | { kind: 'replace'; at: number; value: unknown };

/** A copy of `value` with one change applied at the path numbered `at` (modulo their count). */
function apply(value: unknown, change: Change): unknown {
  const copy = structuredClone(value) as Json;
  const sizes: Sizes = new WeakMap();
  const path = pathAt(copy, change.at % countPaths(copy, sizes), sizes);
  if (path.length === 0) {
    if (change.kind === 'replace') return change.value;
    return change.kind === 'null' ? null : copy;
  }
  let parent: any = copy;
  // path steps are list indexes or member names
  for (const step of path.slice(0, -1)) parent = parent[step];
  const last = path[path.length - 1];
  switch (change.kind) {
    case 'drop':
      if (Array.isArray(parent)) parent.splice(Number(last), 1);
      else delete parent[last];
      break;
    case 'null':
      parent[last] = null;
      break;
    case 'grow':
      // A long list of copies of one entry: the same ids and keys many times over.
      if (Array.isArray(parent))
        parent.push(...Array.from({ length: 300 }, () => parent[last as number]));
      else parent[last] = Array.from({ length: 300 }, () => parent[last]);
      break;
    case 'replace':
      parent[last] = change.value;
      break;
  }
  return copy;
}

const change: fc.Arbitrary<Change> = fc.oneof(
  fc.record({
    kind: fc.constantFrom('drop', 'null', 'grow'),
    at: fc.nat(),
  }) as fc.Arbitrary<Change>,
  fc.record({
    kind: fc.constant('replace'),
    at: fc.nat(),
    value: oddValue,
  }) as fc.Arbitrary<Change>,
);

/** `good` itself, or with one to four changes anywhere inside it. */
export function mutated<T>(good: T): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: fc.constant(good), weight: 1 },
    {
      arbitrary: fc
        .array(change, { minLength: 1, maxLength: 4 })
        .map((changes) => changes.reduce<unknown>((v, c) => apply(v, c), good)),
      weight: 9,
    },
  );
}

/** Bodies a service may send instead of a JSON record. */
export const unreadableBody: fc.Arbitrary<string> = fc.oneof(
  fc.constant(''),
  fc.constant('null'),
  fc.constant('[]'),
  fc.constant('"text"'),
  fc.constant('42'),
  fc.constant('<!DOCTYPE html><html><body>Bad Gateway</body></html>'),
  fc.constant('{"list": [1, 2'),
  fc.string({ maxLength: 30 }),
);

/** A reply as the web client completes with it: the mutated body with a status added. */
export function mutatedReply<T extends object>(good: T): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      arbitrary: mutated(good).map((body) =>
        body && typeof body === 'object' && !Array.isArray(body)
          ? { ...(body as object), statusCode: 200 }
          : body,
      ),
      weight: 8,
    },
    {
      arbitrary: fc.constantFrom(
        { statusCode: 1, status: 'error' },
        { statusCode: 404, status: 'notFound', reason: 'notFound' },
        { statusCode: 429, reason: 'throttled' },
        { statusCode: 502 },
      ),
      weight: 2,
    },
  );
}

/** A response as the web client receives it from the transport: a status and the body's text. */
export type MutatedResponse = { status: number; raw: string } | 'offline';

// Lists grown inside grown lists reach megabytes, or more than a text can hold; one grown list
// is huge enough for a reply.
const MAX_BODY_CHARS = 200_000;

function asText(body: unknown): string | null {
  try {
    const text = JSON.stringify(body) ?? '';
    return text.length <= MAX_BODY_CHARS ? text : null;
  } catch {
    return null;
  }
}

/** `body` as JSON text, leaving out bodies too large for a reply. */
export const sizedText = (body: fc.Arbitrary<unknown>): fc.Arbitrary<string> =>
  body.map(asText).filter((text): text is string => text !== null);

/**
 * What a service may send instead of `good`: the mutated body with 200, an unreadable body with
 * 200, an error or odd status with or without a body, or no response at all.
 */
export function mutatedResponse<T>(good: T): fc.Arbitrary<MutatedResponse> {
  return fc.oneof(
    { arbitrary: sizedText(mutated(good)).map((raw) => ({ status: 200, raw })), weight: 7 },
    { arbitrary: unreadableBody.map((raw) => ({ status: 200, raw })), weight: 1 },
    {
      arbitrary: fc.record({
        status: fc.constantFrom(0, 204, 301, 400, 403, 404, 429, 500, 502, 503),
        raw: fc.oneof(
          unreadableBody,
          sizedText(mutated(good)),
          fc.constant('{"reason":"notFound","status":"notFound"}'),
        ),
      }),
      weight: 2,
    },
    { arbitrary: fc.constant('offline' as const), weight: 1 },
  );
}
