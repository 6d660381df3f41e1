// The one way a screen loads on focus: only the newest load may write, nothing is written once
// the screen is gone, and every failure opens the error screen the same way, only while the
// screen is focused.
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { logError } from '@/core/log';
import { openErrorIfFocused } from '@/kit/navigation';
import type { ErrorParams } from '@/kit/routes';
import { useMounted } from '@/kit/useMounted';

/** What a load gives: the value to show, or the error screen's parameters for a failure. */
export type Loaded<T> = { value: T } | { failed: ErrorParams };

/**
 * Runs `load` on every focus. Its result is handed to `show` only when no newer load has started
 * since and the screen is still mounted; a failure (or a throw, logged) opens route "Error"
 * while the screen is focused, with `thrown` for a throw (null: a throw is only logged).
 * `load`, `show` and `thrown` should be stable (useCallback, a constant).
 */
export function useFocusLoad<T>(
  navigation: Pick<NavigationProp<ParamListBase>, 'isFocused' | 'navigate'>,
  load: () => Promise<Loaded<T>>,
  show: (value: T) => void,
  thrown: ErrorParams | null,
): void {
  const mounted = useRef(false);
  useMounted(mounted);
  const latest = useRef(0);

  useFocusEffect(
    useCallback(() => {
      const mine = ++latest.current;
      const current = () => mounted.current && mine === latest.current;
      let loading: Promise<Loaded<T>>;
      try {
        loading = load();
      } catch (error) {
        loading = Promise.reject(error);
      }
      loading
        .then(
          (result) => {
            if (!current()) return;
            if ('failed' in result) openErrorIfFocused(navigation, result.failed);
            else show(result.value);
          },
          (error: unknown) => {
            logError(error);
            if (current() && thrown) openErrorIfFocused(navigation, thrown);
          },
        )
        .catch(logError);
    }, [load, show, navigation, thrown]),
  );
}
