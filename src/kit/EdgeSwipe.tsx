import type { EdgeSwipeProps } from '@/kit/edgeSwipeRules';

/**
 * On phones nested pagers share their swipes natively (the inner pager turns first, the one
 * around it takes over at its edge, the app's pager last): nothing to add around the pages.
 */
export function EdgeSwipe({ children }: EdgeSwipeProps) {
  return <>{typeof children === 'function' ? children(true) : children}</>;
}
