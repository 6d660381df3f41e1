/*
 * Draws a settings row with the current language and a modal list of radio entries to change it.
 * The stored choice is read on mount and whenever the API's watch fires, and it decides which
 * entry is ticked. Pressing an entry closes the list and ticks it at once, then hands it to the
 * i18n layer, whose answer may undo the tick or call for a restart notice. The row's value comes
 * from the language in use, not from the choice, so it names a real language even while the app
 * follows the device.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import { logError } from '@/core/log';
import { alerts } from '@/platform/alert';
import { SettingsRow } from '@/screens/settings/SettingsRow';
import { chooseLanguage, languageChoice, useT } from '@/kit/i18n';
import { LANGUAGES, type LanguageCode } from '@/languages/languages';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

// "Device language" is the choice of none: the app then follows the device.
type Choice = LanguageCode | undefined;

/**
 * Names the device entry in its React key and test ID; the value that is stored for it stays
 * undefined.
 */
const DEVICE = 'device';

/** The "Language" row: the language the app speaks now, and the list to choose another. */
export function LanguageRow() {
  const { vw, vh, fs } = useScreen();
  const { t, language } = useT();
  // Undefined also stands for "not read yet", so the device entry is the ticked one until the
  // first read settles.
  const [choice, setChoice] = useState<Choice>(undefined);
  const [open, setOpen] = useState(false);

  // Read at first, and again when another tab of the browser chooses.
  useEffect(() => {
    // A read may settle after the row is gone; the flag then keeps its answer out of the state.
    let current = true;
    const read = () =>
      languageChoice()
        .then((stored) => current && setChoice(stored))
        .catch(logError);
    read();
    const stop = API.watchLanguageChoice(read);
    return () => {
      current = false;
      stop();
    };
  }, []);

  // The tick moves before the store has answered, so the old choice is held in case it must come
  // back. With nothing chosen before, a refused 'de' ticks German for a moment and then the device
  // entry again.
  const choose = (next: Choice) => {
    setOpen(false);
    const before = choice;
    setChoice(next);
    chooseLanguage(next)
      .then(({ restart, kept }) => {
        // Not kept (the user was told why): the list shows the choice that is.
        if (!kept) setChoice(before);
        // Phones lay pages out right to left (or back) only from their next start.
        if (restart) {
          alerts.show(t('settings.restartTitle'), t('settings.restartMessage'), [
            { text: t('common.ok') },
          ]);
        }
      })
      .catch(logError);
  };

  // The device entry's label is translated, while the languages keep their own names, so users can
  // find theirs whatever the app speaks now.
  const entries: { key: string; label: string; value: Choice }[] = [
    { key: DEVICE, label: t('settings.deviceLanguage'), value: undefined },
    ...LANGUAGES.map(({ code, name }) => ({ key: code, label: name, value: code })),
  ];
  const text = [styles.text, { fontSize: fs(5) }];

  return (
    <>
      <SettingsRow
        label={t('settings.language')}
        value={language.name}
        onPress={() => setOpen(true)}
        testID="language-row"
      />
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)} animationType="none">
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => setOpen(false)}
          focusable={false}
          accessible={false}
          aria-hidden
        />
        <View style={styles.centre} pointerEvents="box-none">
          <View
            role="dialog"
            aria-modal
            aria-label={t('settings.language')}
            style={[styles.panel, { width: vw(80), maxHeight: vh(70) }]}
            testID="language-list"
          >
            <ScrollView role="radiogroup">
              {entries.map((entry) => {
                // For the device entry this compares undefined with undefined, so it is ticked
                // when no language is chosen.
                const on = entry.value === choice;
                return (
                  <Pressable
                    key={entry.key}
                    role="radio"
                    aria-checked={on}

                    onPress={() => choose(entry.value)}
                    style={({ pressed }) => [
                      styles.item,
                      { paddingHorizontal: vw(4), paddingVertical: vw(3) },
                      (pressed || on) && styles.on,
                    ]}
                    testID={`language-${entry.key}`}
                  >
                    <DisplayText style={text}>{entry.label}</DisplayText>
                    {on ? <DisplayText style={text}>✓</DisplayText> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.backdrop },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: colors.tabBar, borderRadius: 10, overflow: 'hidden' },
  item: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  on: { backgroundColor: colors.card },
  text: { color: colors.lightGrey, fontFamily: fonts.display },
});
