// What the first view waits for at start (the font, the language, the first screen's data):
// each is a piece of work the app's entry begins, which a hook follows until it has settled.
import { useEffect, useState } from 'react';

export type StartGate = {
  /** Whether the work has finished, well or not. */
  settled: () => boolean;
  /** Completes, never fails, once it has. */
  done: Promise<void>;
};

/** A gate whose work was never begun (a view drawn without the app's entry, as in tests): open. */
export const notStarted: StartGate = { settled: () => true, done: Promise.resolve() };

export function startGate(work: Promise<unknown>): StartGate {
  let settled = false;
  const done = work.then(
    () => {
      settled = true;
    },
    () => {
      // A failure is the work's own to report; the view goes on without it.
      settled = true;
    },
  );
  return { settled: () => settled, done };
}

/** Whether `gate` has settled, or, given `waitMs`, that long has passed since the first render. */
export function useStartGate(gate: StartGate, waitMs?: number): boolean {
  const [open, setOpen] = useState(gate.settled);
  useEffect(() => {
    if (open) return;
    let mounted = true;
    const finish = () => mounted && setOpen(true);
    const timer = waitMs === undefined ? undefined : setTimeout(finish, waitMs);
    void gate.done.then(finish);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [open, gate, waitMs]);
  return open;
}
