import type { Notice, ReminderNotices } from '@/platform/reminders.types';
import { seam } from '@/platform/seam';
import { tr } from '@/platform/texts';

export type { Notice, NoticePermission, ReminderNotices } from '@/platform/reminders.types';

// The browser shows notices only while the app is open: each one is a timer of this page.
const timers = new Map<string, ReturnType<typeof setTimeout>>();
// A longer delay overflows setTimeout and fires at once: a later notice waits in steps.
const MAX_DELAY = 2 ** 31 - 1;

const supported = (): boolean => typeof Notification !== 'undefined';

function show({ id, title }: Notice): void {
  if (!supported() || Notification.permission !== 'granted') return;
  try {
    // One notice per reminder however many tabs of the app are open.
    new Notification(title, { tag: id });
  } catch (error) {
    // Some mobile browsers (Chrome on Android) allow notices only from a service worker: the
    // web app's, where it has one.
    void (navigator.serviceWorker?.getRegistration() ?? Promise.resolve(undefined))
      .then((worker) =>
        worker ? worker.showNotification(title, { tag: id }) : Promise.reject(error),
      )
      .catch((failure: unknown) => console.error(failure));
  }
}

function arm(notice: Notice): void {
  const delay = notice.at - Date.now();
  const step = Math.min(delay, MAX_DELAY);
  timers.set(
    notice.id,
    setTimeout(() => {
      if (step < delay) return arm(notice);
      timers.delete(notice.id);
      show(notice);
    }, step),
  );
}

const browserNotices: ReminderNotices = {
  permission: async () => {
    if (!supported()) return 'denied';
    if (Notification.permission === 'granted') return 'granted';
    if (Notification.permission === 'denied') return 'denied';
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
  },
  refused: async () => !supported() || Notification.permission === 'denied',
  schedule: async (notices) => {
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
    const now = Date.now();
    for (const notice of notices) if (notice.at > now) arm(notice);
  },
  get howToAllow() {
    return tr('reminders.howToAllowBrowser');
  },
  // The page's own timers fire on time while it is open.
  onTime: async () => true,
  askOnTime: async () => true,
};

const noticesSeam = seam(() => browserNotices);

export const reminderNotices: ReminderNotices = {
  permission: () => noticesSeam.use().permission(),
  refused: () => noticesSeam.use().refused(),
  schedule: (notices) => noticesSeam.use().schedule(notices),
  get howToAllow() {
    return noticesSeam.use().howToAllow;
  },
  onTime: () => noticesSeam.use().onTime(),
  askOnTime: () => noticesSeam.use().askOnTime(),
};

export const setReminderNotices = noticesSeam.set;
