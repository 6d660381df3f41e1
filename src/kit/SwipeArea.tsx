import type { ReactNode } from 'react';

/** On phones the pager takes sideways swipes itself; nothing to add around it. */
export function SwipeArea({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
