// Decoded records are shared by every caller that asks within a reply's lifetime, so none of them
// may change one under another: each is frozen to the last member.

// Primitives first: a branded text such as Tag is a string, not an object to map.
export type DeepReadonly<T> = T extends
  string | number | boolean | bigint | symbol | null | undefined
  ? T
  : T extends (...args: never[]) => unknown
    ? T
    : T extends readonly (infer E)[]
      ? readonly DeepReadonly<E>[]
      : T extends object
        ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
        : T;

/** `value` and everything it holds, frozen in place; for records a decoder has just built. */
export function frozen<T>(value: T): DeepReadonly<T> {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) frozen(member);
  }
  return value as DeepReadonly<T>;
}
