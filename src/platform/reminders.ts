import {
  AndroidImportance,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getExactAlarmPermissionsAsync,
  getPermissionsAsync,
  IosAuthorizationStatus,
  requestExactAlarmPermissionsAsync,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationPermissionsStatus,
} from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import type { Notice, ReminderNotices } from '@/platform/reminders.types';
import { seam } from '@/platform/seam';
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

// Android 12 and newer fire a notice inexactly (minutes late) unless the app may set exact
// alarms; iOS always fires on time, and the call says so.
const exactAllowed = async (): Promise<boolean> => (await getExactAlarmPermissionsAsync()).granted;

// What was scheduled last, and whether on time: the system decides that when a notice is
// scheduled, so a change of the answer schedules them again.
let last: { notices: readonly Notice[]; onTime: boolean } | null = null;

async function followOnTime(): Promise<void> {
  if (last && (await exactAllowed()) !== last.onTime) await scheduleAll(last.notices);
}

// A reminder is shown while the app is open too; Android shows notices only on a channel.
function prepare(): Promise<void> {
  prepared ??= (async () => {
    // Exact alarms are allowed in the system's settings, away from the app.
    AppState.addEventListener('change', (state) => {
      if (state === 'active') followOnTime().catch((error: unknown) => console.error(error));
    });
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
        name: tr('reminders.channel'),
        importance: AndroidImportance.HIGH,
      });
  })();
  return prepared;
}

async function scheduleAll(notices: readonly Notice[]): Promise<void> {
  await prepare();
  last = { notices, onTime: await exactAllowed() };
  const scheduled = await getAllScheduledNotificationsAsync();
  await Promise.all(
    scheduled
      .filter((request) => request.identifier.startsWith(PREFIX))
      .map((request) => cancelScheduledNotificationAsync(request.identifier)),
  );
  const now = Date.now();
  for (const notice of notices) {
    if (notice.at <= now) continue;
    await scheduleNotificationAsync({
      identifier: PREFIX + notice.id,
      content: { title: notice.title },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: notice.at, channelId: CHANNEL },
    });
  }
}

const systemNotices: ReminderNotices = {
  permission: async () => {
    // Before asking: older Android versions ask only once a channel exists.
    await prepare();
    const current = await getPermissionsAsync();
    if (isGranted(current)) return 'granted';
    if (!current.canAskAgain) return 'denied';
    return isGranted(await requestPermissionsAsync()) ? 'granted' : 'denied';
  },
  refused: async () => (await getPermissionsAsync()).status === 'denied',
  schedule: (notices) => scheduleAll(notices),
  get howToAllow() {
    return tr('reminders.howToAllowPhone');
  },
  onTime: exactAllowed,
  askOnTime: async () => {
    const current = await getExactAlarmPermissionsAsync();
    // Where the app may not ask (the permission is not declared), the answer stands.
    if (current.granted || !current.canAskAgain || Platform.OS !== 'android')
      return current.granted;
    const answer = (await requestExactAlarmPermissionsAsync()).granted;
    await followOnTime();
    return answer;
  },
};

const noticesSeam = seam(() => systemNotices);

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
