import { LilitaOne_400Regular } from '@expo-google-fonts/lilita-one/400Regular';
import { useEffect, useState } from 'react';

import { loadFont } from '@/platform/fontLoader';
import { fonts } from '@/shell/theme';

// Started when this module is loaded, early in the app's start: the file arrives while the
// rest of the code is still being evaluated, not after the first render asks for it.
let settled = false;
const loading = loadFont(fonts.file, LilitaOne_400Regular).then(
  () => {
    settled = true;
  },
  () => {
    // Without the font the app draws in the system's: no reason to stay blank.
    settled = true;
  },
);

/** Whether the app's font has loaded (or failed to): text drawn from then on uses it. */
export function useFontsSettled(): boolean {
  const [done, setDone] = useState(settled);
  useEffect(() => {
    if (done) return;
    let mounted = true;
    void loading.then(() => mounted && setDone(true));
    return () => {
      mounted = false;
    };
  }, [done]);
  return done;
}
