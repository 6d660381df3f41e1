/**
 * Swallows the browser's back button until the returned function is called.
 * The navigation container follows history through `popstate`. Listeners on the window run in
 * the order they were added, so this one is added when the module loads, before the container
 * mounts: while a hold is on it hides the event and steps forward again to the page's own
 * entry (hiding that second event the same way).
 */
let holds = 0;
let returning = false;

if (typeof window !== 'undefined') {
  window.addEventListener('popstate', (event) => {
    if (holds === 0 && !returning) return;
    event.stopImmediatePropagation();
    if (returning) {
      returning = false;
      return;
    }
    returning = true;
    window.history.go(1);
  });
}

export function holdBackButton(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
  };
}
