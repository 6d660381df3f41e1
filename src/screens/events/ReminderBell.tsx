import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { API } from '@/core/api';
import { now } from '@/core/clock';
import { logError } from '@/core/log';
import type { BrawlEvent } from '@/core/records';
import { reminderFor, reminderKey, reminderOf, type Reminder } from '@/core/reminders';
import { alerts } from '@/platform/alert';
import { reminderNotices } from '@/platform/reminders';
import { useMounted } from '@/shell/useMounted';

const bells = {
  off: require('../../../assets/bell-off.png'),
  on: require('../../../assets/bell-on.png'),
};

/** Sets or removes the reminder of one upcoming event. */
export function ReminderBell({ event }: { event: BrawlEvent }) {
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

  const toggle = async () => {
    if (set) return API.delReminder(reminderKey(reminder));
    // The list on screen is older than the clock: say so rather than do nothing.
    if (reminder.startTime <= now()) {
      const { modeName, mapName } = reminder;
      alerts.show('Already started', `${modeName} · ${mapName} has already started.`, [
        { text: 'OK' },
      ]);
      return null;
    }
    const permission = await reminderNotices.permission().catch((error: unknown) => {
      logError(error);
      return 'denied' as const;
    });
    if (permission === 'granted') return API.addReminder(event);
    alerts.show('Notifications are off', reminderNotices.howToAllow, [{ text: 'OK' }]);
    return null;
  };

  const press = () => {
    if (busy.current) return;
    busy.current = true;
    toggle()
      .then((next) => {
        if (next && mounted.current) setList(next);
      })
      .catch(logError)
      .finally(() => {
        busy.current = false;
      });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={set ? 'Reminder set' : 'Remind me when it starts'}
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
  bell: { marginRight: 8 },
  pressed: { opacity: 0.6 },
  icon: { width: 16, height: 16 },
});
