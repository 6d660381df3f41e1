/*
 * Schedules reminders as local notifications of the phone and asks for the permission they need.
 * Both asking and scheduling first wait for a shared one-time setup. Scheduling then clears the
 * earlier reminders and adds those still to come. Callers use `reminderNotices`, which forwards to
 * a target that setReminderNotices can replace.
 */
import {
  AndroidImportance,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getPermissionsAsync,
  IosAuthorizationStatus,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationPermissionsStatus,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { ReminderNotices } from '@/platform/reminders.types';
import { tr } from '@/platform/texts';

export type { Notice, NoticePermission, ReminderNotices } from '@/platform/reminders.types';

// Our notices among whatever else the system has scheduled.
const PREFIX = 'reminder:';
/**
 * Channel creation and each trigger must use the same id.
 */
const CHANNEL = 'reminders';

/**
 * A provisional iOS grant counts even when `granted` is false.
 */
const isGranted = (answer: NotificationPermissionsStatus): boolean =>
  answer.granted || answer.ios?.status === IosAuthorizationStatus.PROVISIONAL;

let prepared: Promise<void> | null = null;

// A reminder is shown while the app is open too; Android shows notices only on a channel.
function prepare(): Promise<void> {
  // The promise is stored, not its result, so calls that overlap wait for the same setup.
  prepared ??= (async () => {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android')
      await setNotificationChannelAsync(CHANNEL, {
        name: tr('reminders.channel', 'Reminders'),
        importance: AndroidImportance.HIGH,
      });
  })();
  return prepared;
}

const systemNotices: ReminderNotices = {
  permission: async () => {
    // Before asking: older Android versions ask only once a channel exists.
    await prepare();
    const current = await getPermissionsAsync();
    if (isGranted(current)) return 'granted';
    // The system would not show its question again, so asking is pointless.
    if (!current.canAskAgain) return 'denied';
    return isGranted(await requestPermissionsAsync()) ? 'granted' : 'denied';
  },
  // A user who was never asked has the status 'undetermined' and so has not refused.
  refused: async () => (await getPermissionsAsync()).status === 'denied',
  schedule: async (notices) => {
    await prepare();
    const scheduled = await getAllScheduledNotificationsAsync();
    // Cancelling finishes before anything is added: a reminder may return under the same
    // identifier, and a late cancel would remove the new one.
    await Promise.all(
      scheduled
        .filter((request) => request.identifier.startsWith(PREFIX))
        .map((request) => cancelScheduledNotificationAsync(request.identifier)),
    );
    const now = Date.now();
    for (const notice of notices) {
      // A notice due exactly now is skipped too.
      if (notice.at <= now) continue;
      await scheduleNotificationAsync({
        identifier: PREFIX + notice.id,
        content: { title: notice.title },
        trigger: { type: SchedulableTriggerInputTypes.DATE, date: notice.at, channelId: CHANNEL },
      });
    }
  },
  get howToAllow() {
    return tr(
      'reminders.howToAllowPhone',
      "Notifications are off for Zelvora: allow them in your phone's settings to be reminded.",
    );
  },
};

let current: ReminderNotices = systemNotices;

export const reminderNotices: ReminderNotices = {
  permission: () => current.permission(),
  refused: () => current.refused(),
  schedule: (notices) => current.schedule(notices),
  // A getter, so the text is looked up at each read instead of being fixed at load.
  get howToAllow() {
    return current.howToAllow;
  },
};

export function setReminderNotices(next: ReminderNotices | null): void {
  current = next ?? systemNotices;
}
