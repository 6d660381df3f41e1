import { useEffect, useState } from 'react';

import { now } from '@/core/clock';

/** The current time, taken when the caller first draws and again every `periodMs` while it lives. */
export function useNow(periodMs: number): number {
  const [nowMs, setNowMs] = useState(now);
  useEffect(() => {
    const timer = setInterval(() => setNowMs(now()), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
  return nowMs;
}
