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
      ? [
          tr('store.full', "Could not save: the device's storage is full"),
          tr('store.fullMessage', 'Free some space on the device, then try again.'),
        ]
      : [
          tr('store.refused', "Could not save: the device's storage refused it"),
          tr(
            'store.refusedMessage',
            'A private window, or a browser set to keep no site data, may refuse it.',
          ),
        ];
  const closed = () => {
    openSince = null;
  };
  alerts.show(title, message, [{ text: tr('common.ok', 'OK'), onPress: closed }]);
  return false;
}

/** Forgets the last refusal told; for tests that simulate a new run. */
export function forgetRefusals(): void {
  openSince = null;
}
