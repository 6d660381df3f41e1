// The Events and Maps tabs each open on a screen of their own name: the names are fixed (the
// tab labels, the addresses and the analytics screen names use them). React Navigation warns in
// development about a screen nested under one of the same name; here that nesting is meant, so
// exactly that warning, for exactly these screens, is dropped and every other one still shows.
const MEANT = new Set(['Events, Events > Events', 'Maps, Maps > Maps']);
const WARNING =
  /^Found screens with the same name nested inside one another\. Check:\n([\s\S]*?)\n\nThis/;

/** True for React Navigation's same-name warning when it names only the nestings meant here. */
export function isMeantNesting(message: unknown): boolean {
  const found = typeof message === 'string' ? WARNING.exec(message) : null;
  if (!found) return false;
  const places = found[1]
    .split('\n')
    .map((line) => line.replace(/,$/, '').trim())
    .filter(Boolean);
  return places.length > 0 && places.every((place) => MEANT.has(place));
}

if (__DEV__) {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (!isMeantNesting(args[0])) warn(...args);
  };
}
