import { useEffect, useState } from 'react';

// Whether the app's first frame has been drawn: views made after it wait for nothing.
let firstFrameDrawn = false;

/**
 * False while the app's first frame is drawn, true from the frame after (and at once in a view
 * made later): what can wait a frame (a tab bar under the first card) does not hold that first
 * frame back.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(firstFrameDrawn);
  useEffect(() => {
    if (after) return;
    // A frame callback runs just before its frame is drawn; the timer after it, once it has been.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        firstFrameDrawn = true;
        setAfter(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [after]);
  return after;
}
