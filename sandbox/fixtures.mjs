// All data of the sandbox, drawn from one seed: the catalogue and the people of the game.
import { createCatalogue } from './catalogue.mjs';
import { createPeople } from './people.mjs';
import { createSimulation } from './simulation.mjs';

export const DEFAULT_SEED = 'zelvora';

export function createFixtures(seed = DEFAULT_SEED) {
  const catalogue = createCatalogue(String(seed));
  const simulation = createSimulation(String(seed));
  const people = createPeople(String(seed), catalogue, simulation);
  return { seed: String(seed), catalogue, people, simulation };
}
