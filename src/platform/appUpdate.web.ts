import type { AppUpdate, UpdateListener } from '@/platform/appUpdate.types';

export type { AppUpdate, UpdateListener } from '@/platform/appUpdate.types';

// The service worker of the web build (scripts/web-finish.mjs) keeps the app's page and chunks
// for offline starts. It is registered only once the first screen is drawn and the page is
// idle (its precaching must never compete with the first screen), and never in development,
// whose server has none. A new version waits until the player agrees: then every open tab
// reloads, so no tab goes on with chunks of the old version that the new one has dropped.

const UPDATE_CHECK_MS = 60 * 60 * 1000;

let started = false;
let ready: AppUpdate | null = null;
const listeners = new Set<UpdateListener>();

const idle = (): Promise<void> =>
  new Promise((done) => {
    const next = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => done(), { timeout: 5000 })
        : setTimeout(done, 1000);
    if (document.readyState === 'complete') next();
    else window.addEventListener('load', next, { once: true });
  });

async function register(): Promise<void> {
  const { Workbox } = await import('workbox-window');
  const worker = new Workbox('/sw.js');
  // A tab reloads when a new version takes over from the one it ran on; the first install
  // takes over a tab already drawn with this very version, which goes on (and reloads at the
  // next change, even within the same visit).
  let controlled = Boolean(navigator.serviceWorker.controller);
  let reloading = false;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    const replaced = controlled;
    controlled = true;
    if (!replaced || reloading) return;
    reloading = true;
    window.location.reload();
  });
  let registration: ServiceWorkerRegistration | undefined;
  const announce = () => {
    if (!registration?.waiting || !navigator.serviceWorker.controller) return;
    ready = { apply: () => worker.messageSkipWaiting() };
    for (const listener of listeners) listener(ready);
  };
  worker.addEventListener('waiting', announce);
  registration = await worker.register();
  if (!registration) return;
  const follow = () => registration?.installing?.addEventListener('statechange', announce);
  // Versions found later, and one the browser began installing before this page registered
  // (its own check at the page's load), for which the library sends no event.
  registration.addEventListener('updatefound', follow);
  follow();
  announce();
  // A new build is looked for at each start and then hourly while the app stays open.
  const check = () => registration?.update().catch(() => undefined);
  void check();
  setInterval(check, UPDATE_CHECK_MS);
}

/** Registers the service worker once `after` has settled (the first screen) and the page is idle. */
export function startOfflineSupport(after: Promise<unknown>): void {
  if (started || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return;
  started = true;
  void after
    .catch(() => undefined)
    .then(idle)
    .then(register)
    // Without the worker the app runs as before, online only.
    .catch((error: unknown) => console.error(error));
}

/** Calls `listener` once a new version waits (at once when one already does). */
export function onUpdateReady(listener: UpdateListener): () => void {
  listeners.add(listener);
  if (ready) listener(ready);
  return () => {
    listeners.delete(listener);
  };
}
