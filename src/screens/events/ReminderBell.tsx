import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { API } from '@/core/api';
import { now } from '@/core/clock';
import { logError } from '@/core/log';
import type { BrawlEvent } from '@/core/records';
import {
  leadLabel,
  LEADS,
  notifyAt,
  reminderFor,
  reminderKey,
  reminderOf,
  type Lead,
  type Reminder,
} from '@/core/reminders';
import { alerts } from '@/platform/alert';
import { reminderNotices } from '@/platform/reminders';
import { useT } from '@/shell/i18n';
import { useMounted } from '@/shell/useMounted';

const bells = {
  off: require('../../../assets/bell-off.png'),
  on: require('../../../assets/bell-on.png'),
};

// Asked once a run at most: a refusal stands until the user asks from the reminders list.
let onTimeOffered = false;

/**
 * After a reminder is set where the system would fire it late (Android without exact alarms),
 * offers to let it fire on time; the system's own page gives the answer.
 */
async function offerOnTime(t: ReturnType<typeof useT>['t']): Promise<void> {
  if (onTimeOffered || (await reminderNotices.onTime())) return;
  onTimeOffered = true;
  alerts.show(t('reminders.onTimeTitle'), t('reminders.onTimeMessage'), [
    { text: t('reminders.notNow') },
    { text: t('reminders.allow'), onPress: () => void reminderNotices.askOnTime().catch(logError) },
  ]);
}

/** Sets or removes the reminder of one upcoming event. */
export function ReminderBell({ event }: { event: BrawlEvent }) {
  const { t } = useT();
  const [list, setList] = useState<readonly Reminder[]>([]);
  const busy = useRef(false);
  const mounted = useRef(false);
  useMounted(mounted);

  // The rotation as just drawn: the same event keeps its reminder, a moved one follows it.
  useEffect(() => {
    let current = true;
    const stop = API.watchReminders((next) => {
      if (current) setList(next);
    });
    API.syncReminders([event]).then((next) => {
      if (current) setList(next);
    });
    return () => {
      current = false;
      stop();
    };
  }, [event]);

  const reminder = reminderOf(event);
  if (!reminder) return null;
  const set = reminderFor(list, reminder) !== undefined;

  const refuse = (title: string, message: string) => {
    alerts.show(title, message, [{ text: t('common.ok') }]);
    return null;
  };
  const named = `${reminder.modeName} · ${reminder.mapName}`;

  const setWith = async (lead: Lead) => {
    // The clock moved on while the choice was open: say so rather than do nothing.
    if (notifyAt({ ...reminder, lead }) <= now())
      return refuse(t('reminders.tooLate'), t('reminders.tooLateMessage', { named, n: lead }));
    const permission = await reminderNotices.permission().catch((error: unknown) => {
      logError(error);
      return 'denied' as const;
    });
    if (permission !== 'granted') return refuse(t('reminders.off'), reminderNotices.howToAllow);
    const next = await API.addReminder(event, lead);
    offerOnTime(t).catch(logError);
    return next;
  };

  const run = (work: () => Promise<readonly Reminder[] | null>) => {
    if (busy.current) return;
    busy.current = true;
    work()
      .then((next) => {
        if (next && mounted.current) setList(next);
      })
      .catch(logError)
      .finally(() => {
        busy.current = false;
      });
  };

  const press = () => {
    if (set) return run(() => API.delReminder(reminderKey(reminder)));
    // The list on screen is older than the clock: say so rather than do nothing.
    if (reminder.startTime <= now())
      return void refuse(t('reminders.started'), t('reminders.startedMessage', { named }));
    alerts.show(t('reminders.remindMe'), named, [
      ...LEADS.map(({ minutes }) => ({
        text: leadLabel(minutes),
        onPress: () => run(() => setWith(minutes)),
      })),
      { text: t('common.cancel') },
    ]);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={set ? t('reminders.set') : t('reminders.remindWhenStarts')}
      accessibilityState={{ selected: set }}
      hitSlop={10}
      onPress={press}
      style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
    >
      <Image source={set ? bells.on : bells.off} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { marginEnd: 8 },
  pressed: { opacity: 0.6 },
  icon: { width: 16, height: 16 },
});
