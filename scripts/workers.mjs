// How many test processes to run at once on this machine: one a core that is not already busy,
// so a machine shared with other work (its load average) gets fewer, never fewer than two.
import { availableParallelism, loadavg } from 'node:os';

/** Processes for `cores` cores under `load` (the 1-minute load average), at most `most`. */
export function workersFor(cores, load, most = cores) {
  const idle = Math.floor(cores - load);
  return Math.max(2, Math.min(most, cores - 1, idle));
}

/** `workersFor` this machine as it is now. */
export const machineWorkers = (most) => workersFor(availableParallelism(), loadavg()[0], most);
