/*
 * Feeds `isMeantNesting` warnings built like React Navigation's, and other values, and checks
 * which it would drop.
 */
import { isMeantNesting } from '@/kit/nestedNames';

/**
 * The array goes into the text joined by commas, so with two places the first line ends in one,
 * "Events, Events > Events,", which `isMeantNesting` must strip before it compares.
 */
const warning = (...places: string[]) =>
  `Found screens with the same name nested inside one another. Check:\n${places.map(
    (place) => `\n${place}`,
  )}\n\nThis can cause confusing behavior during navigation. Consider using unique names for each screen instead.`;

test.each([
  ['the Events tab over its Events screen', warning('Events, Events > Events'), true],
  ['the Maps tab over its Maps screen', warning('Maps, Maps > Maps'), true],
  ['both at once', warning('Events, Events > Events', 'Maps, Maps > Maps'), true],
  ['another nesting', warning('Stats, Stats > Stats'), false],
  ['a meant one along with another', warning('Maps, Maps > Maps', 'Ranks, Ranks > Ranks'), false],
  ['another warning', 'Non-serializable values were found in the navigation state.', false],
  ['no text', undefined, false],
])('%s: dropped %p', (_name, message, dropped) => {
  expect(isMeantNesting(message)).toBe(dropped);
});
