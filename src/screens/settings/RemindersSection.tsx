import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { API } from '@/core/api';
import { now } from '@/core/clock';
import { logError } from '@/core/log';
import { reminderKey, type Reminder } from '@/core/reminders';
import { reminderNotices } from '@/platform/reminders';
import { formatCountdown } from '@/shell/formats';
import { colors, fonts } from '@/shell/theme';
import { useScreen } from '@/shell/useScreen';

/** The reminders still to come and whether the platform refuses to show them. */
function useReminders() {
  const [list, setList] = useState<readonly Reminder[]>([]);
  const [refused, setRefused] = useState(false);

  useEffect(() => API.watchReminders(setList), []);

  // On focus: the countdowns are drawn again and the permission may have changed meanwhile.
  useFocusEffect(
    useCallback(() => {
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
      return () => {
        current = false;
      };
    }, []),
  );
  return { list, refused };
}

/** The "Reminders" row: every set reminder (at most one per upcoming event) with its remove. */
export function RemindersSection() {
  const { vw } = useScreen();
  const { list, refused } = useReminders();
  const remove = (key: string) => {
    API.delReminder(key).catch(logError);
  };

  return (
    <View style={{ marginTop: vw(4) }} testID="reminders">
      <Text style={[styles.title, { fontSize: vw(6) }]}>Reminders</Text>
      {refused && (
        <Text style={[styles.refused, { fontSize: vw(3.6) }]}>{reminderNotices.howToAllow}</Text>
      )}
      {list.length === 0 ? (
        <Text style={[styles.empty, { fontSize: vw(3.8), paddingVertical: vw(3) }]}>
          No reminders set. Press the bell on an upcoming event.
        </Text>
      ) : (
        list.map((reminder) => (
          <View
            key={reminderKey(reminder)}
            style={[styles.row, { padding: vw(3), marginTop: vw(2) }]}
            testID="reminder-row"
          >
            <View style={styles.names}>
              <Text style={[styles.map, { fontSize: vw(4.4) }]} numberOfLines={1}>
                {reminder.mapName}
              </Text>
              <Text style={[styles.detail, { fontSize: vw(3.6) }]} numberOfLines={1}>
                {reminder.modeName} · Starts In{' '}
                {formatCountdown((reminder.startTime - now()) / 1000)}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove the reminder for ${reminder.mapName}`}
              hitSlop={8}
              onPress={() => remove(reminderKey(reminder))}
              style={({ pressed }) => [
                styles.remove,
                { paddingHorizontal: vw(3), paddingVertical: vw(1.5) },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.removeText, { fontSize: vw(3.8) }]}>Remove</Text>
            </Pressable>
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontFamily: fonts.display },
  refused: { color: colors.amber, fontFamily: fonts.display, marginTop: 6 },
  empty: { color: colors.muted, fontFamily: fonts.display },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 8,
  },
  names: { flex: 1, marginRight: 8 },
  map: { color: colors.lightGrey, fontFamily: fonts.display },
  detail: { color: colors.muted, fontFamily: fonts.display },
  remove: { borderRadius: 6, backgroundColor: colors.background },
  pressed: { opacity: 0.7 },
  removeText: { color: colors.lightGrey, fontFamily: fonts.display },
});
