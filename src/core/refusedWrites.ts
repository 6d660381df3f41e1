// A write of the user's own values that the device store refused is a failure the user is told
// of: the screens then show what is really kept.
import type { SaveOutcome } from '@/core/store';
import { alerts } from '@/platform/alert';
import { tr } from '@/platform/texts';

// A burst of refusals (one change writing several keys) is told once.
const QUIET_MS = 2_000;
let lastTold = -Infinity;

/** Tells the user that a change was not kept; `saved` tells nothing. Returns whether it was kept. */
export function tellRefusal(outcome: SaveOutcome): boolean {
  if (outcome === 'saved') return true;
  const at = Date.now();
  if (at - lastTold < QUIET_MS) return false;
  lastTold = at;
  const [title, message] =
    outcome === 'full'
      ? [
          tr('store.full', "Could not save: the device's storage is full"),
          tr('store.fullMessage', 'Nothing was changed. Free some space, then try again.'),
        ]
      : [
          tr('store.refused', "Could not save: the device's storage refused it"),
          tr(
            'store.refusedMessage',
            'Nothing was changed. A private window, or a browser set to keep no site data, may refuse it.',
          ),
        ];
  alerts.show(title, message, [{ text: tr('common.ok', 'OK') }]);
  return false;
}

/** Forgets the last refusal told; for tests that simulate a new run. */
export function forgetRefusals(): void {
  lastTold = -Infinity;
}
