// The data layer reads time through here so tests can stand exactly at an expiry boundary.
let nowFn: () => number = () => Date.now();

export const now = (): number => nowFn();

export function setClock(fn: (() => number) | null): void {
  nowFn = fn ?? (() => Date.now());
}
