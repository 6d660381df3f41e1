/*
 * Shows the reminders still to come as one virtualized list that also carries the rest of the
 * settings screen as its header and footer. A hook gathers the state: the list arrives through a
 * watch and is read again on focus, when the platform is also asked whether it refuses notices and
 * whether it is on time. Rows change nothing themselves: removing goes to the API, and the changed
 * list comes back through the watch. Lateness is one answer for the platform, so all rows share
 * the flag and the callback that asks for on-time reminders.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import { now } from '@/core/clock';
import { logError } from '@/core/log';
import { leadLabel, reminderKey, type Reminder } from '@/core/reminders';
import { reminderNotices } from '@/platform/reminders';
import { verticalScroll } from '@/platform/verticalScroll';
import { around, useT } from '@/kit/i18n';
import { formatCountdown } from '@/kit/formats';
import { colors, fonts } from '@/kit/theme';
import { useMounted } from '@/kit/useMounted';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

/**
 * The reminders still to come, whether the platform refuses to show them, and whether it
 * shows them late (with the way to ask for them on time).
 */
function useReminders() {
  const [list, setList] = useState<readonly Reminder[]>([]);
  const [refused, setRefused] = useState(false);
  // Holds the opposite of the platform's onTime answer. It starts false, so no row claims to be
  // late before that answer is in.
  const [late, setLate] = useState(false);

  // The watch returns its own stop function, which React runs on unmount, so changes made
  // elsewhere arrive for as long as the list is mounted.
  useEffect(() => API.watchReminders(setList), []);

  // On focus: the countdowns are drawn again and the permission may have changed meanwhile.
  useFocusEffect(
    useCallback(() => {
      // Falls with the loss of focus as well as on unmount, so an answer that comes after the user
      // has left the screen is dropped; the next focus asks again.
      let current = true;
      API.getReminders().then((next) => {
        if (current) setList(next);
      });
      reminderNotices
        .refused()
        .then((answer) => {
          if (current) setRefused(answer);
        })
        .catch(logError);
      reminderNotices
        .onTime()
        .then((answer) => {
          if (current) setLate(!answer);
        })
        .catch(logError);
      return () => {
        current = false;
      };
    }, []),
  );
  // The request for on-time reminders starts from a press, not from the focus effect, so its
  // answer counts while the component is mounted, even if focus was lost meanwhile.
  const mounted = useRef(false);
  useMounted(mounted);
  // Keeps one identity between renders; a new function each time would make the memoized rows draw
  // again.
  const askOnTime = useCallback(() => {
    reminderNotices
      .askOnTime()
      .then((answer) => {
        if (mounted.current) setLate(!answer);
      })
      .catch(logError);
  }, []);
  return { list, refused, late, askOnTime };
}

/**
 * Does not touch the list on screen: the row goes when the watch delivers the list without it. A
 * failed removal is logged and the row stays.
 */
const remove = (key: string) => {
  API.delReminder(key).catch(logError);
};

/**
 * The memoized row compares these one by one, so they must keep their identity while nothing has
 * changed.
 */
type RowProps = {
  reminder: Reminder;
  /** The system fires it late: the row says so and asks for on-time reminders when pressed. */
  late: boolean;
  askOnTime: () => void;
};

const ReminderRow = memo(function ReminderRow({ reminder, late, askOnTime }: RowProps) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  // Splits the phrase around its "time" placeholder, so that the countdown stands where the
  // language wants it. English gives "Starts In " and nothing after; an empty second part is left
  // out of the pieces below. The countdown takes seconds, while start times are in milliseconds:
  // 3,600,000 ms ahead becomes 3600 and reads "1h 0m".
  const startsIn = around(t, 'events.startsIn', 'time');
  return (
    <View style={[styles.row, { padding: vw(3), marginTop: vw(2) }]} testID="reminder-row">
      <View style={styles.names}>
        <DisplayText
          style={[styles.map, { fontSize: fs(4.4) }]}
          numberOfLines={1}
          testID="reminder-map"
        >
          {reminder.mapName}
        </DisplayText>
        <DisplayText style={[styles.detail, { fontSize: fs(3.6) }]} numberOfLines={1}>
          {[
            reminder.modeName,
            ` · ${startsIn[0]}`,
            formatCountdown((reminder.startTime - now()) / 1000),
            ...(startsIn[1] ? [startsIn[1]] : []),
          ]}
        </DisplayText>
        <DisplayText style={[styles.lead, { fontSize: fs(3.6) }]} numberOfLines={1}>
          {leadLabel(reminder.lead)}
        </DisplayText>
        {late && (
          <DisplayText
            accessibilityRole="button"
            onPress={askOnTime}
            style={[styles.late, { fontSize: fs(3.4) }]}
            testID="reminder-late"
          >
            {t('reminders.late')}
          </DisplayText>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('reminders.removeFor', { map: reminder.mapName })}
        hitSlop={8}
        onPress={() => remove(reminderKey(reminder))}
        style={({ pressed }) => [
          styles.remove,
          { paddingHorizontal: vw(3), paddingVertical: vw(1.5) },
          pressed && styles.pressed,
        ]}
      >
        <DisplayText style={[styles.removeText, { fontSize: fs(3.8) }]}>
          {t('reminders.remove')}
        </DisplayText>
      </Pressable>
    </View>
  );
});

type Props = {
  /** What the screen shows above the reminders, in the same list. */
  header?: ReactElement;
  /** What the screen shows below them. */
  footer?: ReactElement;
  /** Style of the list's content, the screen's margins. */
  contentStyle?: object;
};

/**
 * The "Reminders" row: every set reminder (at most one per upcoming event) with its remove, as
 * one list that scrolls by itself and carries the rest of its screen too, so that thousands of
 * reminders draw only what is in view.
 */
export function RemindersSection({ header, footer, contentStyle }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  const { list, refused, late, askOnTime } = useReminders();

  // Stays above the rows even with no reminders, so the screen's other settings, the heading and
  // the "none" line are there for an empty list too.
  const top = (
    <View>
      {header}
      <View style={{ marginTop: vw(4) }} testID="reminders">
        <DisplayText role="heading" style={[styles.title, { fontSize: fs(6) }]}>
          {t('reminders.title')}
        </DisplayText>
        {refused && (
          <DisplayText style={[styles.refused, { fontSize: fs(3.6) }]}>
            {reminderNotices.howToAllow}
          </DisplayText>
        )}
        {list.length === 0 && (
          <DisplayText style={[styles.empty, { fontSize: fs(3.8), paddingVertical: vw(3) }]}>
            {t('reminders.none')}
          </DisplayText>
        )}
      </View>
    </View>
  );

  // Lateness is not part of the data, so it is also passed as extraData to have the rows drawn
  // again when it changes.
  return (
    <FlatList
      style={verticalScroll}
      data={list}
      keyExtractor={reminderKey}
      renderItem={({ item }) => <ReminderRow reminder={item} late={late} askOnTime={askOnTime} />}
      extraData={late}
      ListHeaderComponent={top}
      ListFooterComponent={footer}
      ListFooterComponentStyle={styles.footer}
      contentContainerStyle={[styles.page, contentStyle]}
      initialNumToRender={12}
      testID="settings-list"
    />
  );
}

/**
 * The page grows to at least the height of the list, and the footer's automatic top margin takes
 * up what is left. With few reminders the footer therefore sits at the bottom of the screen; with
 * many it follows the last row.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingBottom: 16 },
  footer: { marginTop: 'auto' },
  title: { color: colors.white, fontFamily: fonts.display },
  refused: { color: colors.amber, fontFamily: fonts.display, marginTop: 6 },
  empty: { color: colors.muted, fontFamily: fonts.display },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 8,
  },
  names: { flex: 1, marginEnd: 8 },
  map: { color: colors.lightGrey, fontFamily: fonts.display },
  detail: { color: colors.muted, fontFamily: fonts.display },
  lead: { color: colors.amber, fontFamily: fonts.display },
  late: { color: colors.muted, fontFamily: fonts.display, textDecorationLine: 'underline' },
  remove: { borderRadius: 6, backgroundColor: colors.background },
  pressed: { opacity: 0.7 },
  removeText: { color: colors.lightGrey, fontFamily: fonts.display },
});
