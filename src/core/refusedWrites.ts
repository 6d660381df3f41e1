// A write of the user's own values that the device store refused is a failure the user is told
// of: the screens then show what is really kept.
import type { SaveOutcome } from '@/core/storedEnvelopes';
import { alerts } from '@/platform/alert';
import { tr } from '@/platform/texts';

// One notice at a time: refusals while it is open (one change writing several keys) add none.
// The notice closes by its button; one left open this long no longer holds the next back.
const OPEN_MS = 60_000;
let openSince: number | null = null;

/** Tells the user that a change was not kept; `saved` tells nothing. Returns whether it was kept. */
export function tellRefusal(outcome: SaveOutcome): boolean {
  if (outcome === 'saved') return true;
  const at = Date.now();
  if (openSince !== null && at - openSince < OPEN_MS) return false;
  openSince = at;
  const [title, message] =
    outcome === 'full'
      ? [tr('store.full'), tr('store.fullMessage')]
      : [tr('store.refused'), tr('store.refusedMessage')];
  const closed = () => {
    openSince = null;
  };
  alerts.show(title, message, [{ text: tr('common.ok'), onPress: closed }]);
  return false;
}

/** Forgets the last refusal told; for tests that simulate a new run. */
export function forgetRefusals(): void {
  openSince = null;
}
