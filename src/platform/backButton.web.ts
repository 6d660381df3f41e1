/**
 * Swallows the browser's back button until the returned function is called.
 * The navigation container follows history through `popstate`; a capturing listener on the
 * window runs first, stops the event and puts the page's own history entry back.
 */
export function holdBackButton(): () => void {
  if (typeof window === 'undefined') return () => {};
  const state = window.history.state;
  const url = window.location.href;
  const onPopState = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    window.history.pushState(state, '', url);
  };
  window.addEventListener('popstate', onPopState, true);
  return () => window.removeEventListener('popstate', onPopState, true);
}
