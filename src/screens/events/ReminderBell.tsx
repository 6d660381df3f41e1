import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import { now } from '@/core/clock';
import { logError } from '@/core/log';
import type { BrawlEvent } from '@/core/decode/events';
import {
  leadLabel,
  leadsOpen,
  notifyAt,
  reminderFor,
  reminderKey,
  reminderOf,
  type Lead,
  type Reminder,
} from '@/core/reminders';
import { alerts } from '@/platform/alert';
import { reminderNotices } from '@/platform/reminders';
import { useT } from '@/kit/i18n';
import { colors, fonts } from '@/kit/theme';
import { useMounted } from '@/kit/useMounted';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

/**
 * The paths are written out in full because the bundler resolves require only for literal strings.
 */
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

/** How long "Reminder set · 15 min before" stays beside the bell. */
export const CONFIRM_MS = 2500;

/** Sets or removes the reminder of one upcoming event. */
export function ReminderBell({ event }: { event: BrawlEvent }) {
  const { t } = useT();
  const { fs } = useScreen();
  const [list, setList] = useState<readonly Reminder[]>([]);
  const [confirmed, setConfirmed] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(false);
  useMounted(mounted);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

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
  const held = reminderFor(list, reminder);
  const set = held !== undefined;
  const setText = held && t('reminders.setWith', { lead: leadLabel(held.lead) });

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
    if (next && reminderFor(next, reminder) && mounted.current) confirm();
    offerOnTime(t).catch(logError);
    return next;
  };

  // Said beside the bell for a moment, and to screen readers.
  const confirm = () => {
    setConfirmed(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setConfirmed(false), CONFIRM_MS);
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
    // Only the leads still to come: one already past could only be refused.
    alerts.show(t('reminders.remindMe'), named, [
      ...leadsOpen(reminder.startTime, now()).map((lead) => ({
        text: leadLabel(lead),
        onPress: () => run(() => setWith(lead)),
      })),
      { text: t('common.cancel') },
    ]);
  };

  const shown =
    set && confirmed
      ? setText
      : held && held.lead > 0
        ? t('reminders.leadShort', { n: held.lead })
        : null;
  return (
    <View style={styles.row}>
      {shown ? (
        <DisplayText
          style={[styles.lead, confirmed && styles.confirmed, { fontSize: fs(3.2) }]}
          numberOfLines={1}
          accessibilityLiveRegion="polite"
          aria-hidden={!confirmed}
          testID={confirmed ? 'reminder-confirmed' : 'reminder-lead'}
        >
          {shown}
        </DisplayText>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={setText ?? t('reminders.remindWhenStarts')}
        accessibilityState={{ selected: set }}
        hitSlop={10}
        onPress={press}
        style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
      >
        <Image source={set ? bells.on : bells.off} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lead: { color: colors.lightGrey, fontFamily: fonts.display, marginEnd: 4 },
  confirmed: { color: colors.white },
  bell: { marginEnd: 8 },
  pressed: { opacity: 0.6 },
  icon: { width: 16, height: 16 },
});
