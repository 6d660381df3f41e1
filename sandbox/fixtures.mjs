// All data of the sandbox, drawn from one seed: the catalogue and the people of the game.
import { createCatalogue } from './catalogue.mjs';
import { createPeople } from './people.mjs';

export const DEFAULT_SEED = 'zelvora';

export function createFixtures(seed = DEFAULT_SEED) {
  const catalogue = createCatalogue(String(seed));
  const people = createPeople(String(seed), catalogue);
  return { seed: String(seed), catalogue, people };
}
