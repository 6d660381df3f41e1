import { useEffect, useState } from 'react';

/**
 * False while a view is drawn for the first time, true from the frame after: what can wait a
 * frame (a tab bar under the first card) does not hold that first frame back.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    // A frame callback runs just before its frame is drawn; the timer after it, once it has been.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [after]);
  return after;
}
