import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { API } from '@/core/api';
import { logError } from '@/core/log';
import type { TrackingAnswer } from '@/core/trackedHistory';
import { t } from '@/kit/i18n';
import { useMounted } from '@/kit/useMounted';
import type { Tag } from '@/core/tags';

export type Tracking = {
  /** Whether a tracker is configured; undefined until read. Without one nothing is offered. */
  available: boolean | undefined;
  /** Whether the tracker keeps this player's battles; undefined until read. */
  on: boolean | undefined;
  busy: boolean;
  /** Why the last change did not happen, in the user's words; null when it did. */
  problem: string | null;
  set: (on: boolean) => void;
};

/** The words for a change the tracker or the device did not make. */
export function trackingProblem(answer: TrackingAnswer): string | null {
  if (answer.ok) return null;
  switch (answer.why) {
    case 'unknownPlayer':
      return t('tracker.unknownPlayer');
    case 'full':
      return t('tracker.full');
    case 'notKept':
      // The store's refusal has its own notice.
      return null;
    default:
      return t('tracker.failed');
  }
}

/** Whether Zelvora Tracker keeps every battle of `tag`, and the switch to change it. */
export function useTracking(tag: Tag | undefined): Tracking {
  const [available, setAvailable] = useState<boolean>();
  const [on, setOn] = useState<boolean>();
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const mounted = useRef(false);
  useMounted(mounted);

  // Read again on focus: another screen or tab may have changed it.
  useFocusEffect(
    useCallback(() => {
      let current = true;
      Promise.all([API.hasTracker(), tag === undefined ? false : API.isTracked(tag)])
        .then(([has, tracked]) => {
          if (!current) return;
          setAvailable(has);
          setOn(tracked);
        })
        .catch(logError);
      return () => {
        current = false;
      };
    }, [tag]),
  );

  const set = useCallback(
    (next: boolean) => {
      if (tag === undefined || busy) return;
      setBusy(true);
      setProblem(null);
      API.setTracking(tag, next)
        .then((answer) => {
          if (!mounted.current) return;
          if (answer.ok) setOn(next);
          setProblem(trackingProblem(answer));
        })
        .catch(logError)
        .finally(() => {
          if (mounted.current) setBusy(false);
        });
    },
    [tag, busy],
  );
  return { available, on, busy, problem, set };
}
