import { useEffect, type RefObject } from 'react';

/** Keeps the flag true while the component is mounted, for replies that arrive after it is gone. */
export function useMounted(mountedRef: RefObject<boolean>): void {
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, [mountedRef]);
}
