/*
 * Draws a button that opens a picker of saved profiles and leads from there to the comparison
 * screen. A press clears the old list, opens the modal and reads the saved profiles together with
 * the user's own. The list in `others` then decides what the modal shows: a reading note, a note
 * that there is nobody to pick, or the entries. Choosing an entry closes the modal and navigates;
 * cancelling only closes it.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import { logError } from '@/core/log';
import { tagOf, type Tag } from '@/core/tags';
import { parseData, type RecentEntry } from '@/screens/stats/recentEntries';
import { useT } from '@/kit/i18n';
import { DisplayText, FitText } from '@/kit/FitText';
import { nameColor } from '@/kit/formats';
import { navigateTo } from '@/kit/navigation';
import { colors, fonts } from '@/kit/theme';
import { useMounted } from '@/kit/useMounted';
import { useScreen } from '@/kit/useScreen';

type Props = {
  /** The profile's own tag. */
  tag: Tag;
  navigation: NavigationProp<ParamListBase>;
};

/** The other saved profiles, the user's own first; null while they are read. */
type Choice = RecentEntry[] | null;

/** "Compare" on a profile: pick another saved profile and see both side by side. */
export function CompareButton({ tag, navigation }: Props) {
  // Sizes that depend on the screen come from these two and are set inline; the style sheet at the
  // end holds only fixed values.
  const { vw, fs } = useScreen();
  const { t } = useT();
  const [open, setOpen] = useState(false);
  // Null and an empty list mean different things: still reading, and nothing to choose from.
  const [others, setOthers] = useState<Choice>(null);
  // The reads in `press` may finish after the button has left the screen; they check this before
  // setting state.
  const mounted = useRef(false);
  useMounted(mounted);
  const own = tag;

  // Reads anew on each press, so profiles saved since the last one appear. The list is reset
  // before the modal opens, otherwise the previous one would show until the reads finish.
  const press = () => {
    setOthers(null);
    setOpen(true);
    // Both reads must succeed: if either rejects, the whole list is given up and the catch below
    // takes over.
    Promise.all([API.getLocalProfiles(), API.getMyProfile()])
      .then(([saved, me]) => {
        // Without saved profiles the read can complete with undefined, hence the `?? []`.
        const entries = parseData(saved ?? [], [], me).filter((e) => tagOf(e.tag) !== own);
        // An entry whose tag cannot be parsed is left out, since `choose` could not open a
        // comparison for it.
        if (mounted.current) setOthers(entries.filter((e) => tagOf(e.tag) !== undefined));
      })
      .catch((error: unknown) => {
        logError(error);
        // An empty list ends the reading state; left at null, the modal would show the reading
        // note until the next press.
        if (mounted.current) setOthers([]);
      });
  };
  // The modal is closed first so that it does not stay open over the screen navigated to. The tag
  // is parsed again because the entry still holds it in its saved form.
  const choose = (entry: RecentEntry) => {
    const other = tagOf(entry.tag);
    setOpen(false);
    if (other === undefined) return;
    // `initial: false` keeps the stack's own first screen beneath Compare, so going back has
    // somewhere to go even if the Stats tab was not open before.
    navigateTo(navigation, 'Stats', {
      screen: 'Compare',
      params: { a: own, b: other },
      initial: false,
    });
  };

  let body;
  if (others === null) {
    body = (
      <DisplayText style={[styles.note, { fontSize: fs(4) }]}>{t('compare.reading')}</DisplayText>
    );
  } else if (others.length === 0) {
    body = (
      <DisplayText style={[styles.note, { fontSize: fs(4) }]}>{t('compare.noOthers')}</DisplayText>
    );
  } else {
    // The height limit makes a long list scroll inside the panel, which keeps the Cancel button
    // below it within reach.
    body = (
      <ScrollView style={{ maxHeight: vw(110) }}>
        {others.map((entry) => (
          <Pressable
            key={entry.key}
            // Named by what it shows: the player's name and tag.
            accessibilityRole="button"
            onPress={() => choose(entry)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <FitText
              style={[styles.name, { color: nameColor(entry.nameColor), fontSize: fs(4.8) }]}
            >
              {entry.name || entry.tag}
            </FitText>
            <DisplayText style={[styles.tag, { fontSize: fs(3.6) }]}>
              {entry.me ? t('compare.tagYou', { tag: entry.tag }) : entry.tag}
            </DisplayText>
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  // The modal is always rendered and only its `visible` flag changes. `onRequestClose` handles
  // Android's back button, which would otherwise leave the picker open.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('compare.compare')}
        hitSlop={8}
        onPress={press}
        style={({ pressed }) => [
          styles.button,
          { paddingHorizontal: vw(2.5), paddingVertical: vw(0.8), marginLeft: vw(2) },
          pressed && styles.pressed,
        ]}
        testID="compare-button"
      >
        <DisplayText style={[styles.buttonText, { fontSize: fs(3.6) }]}>
          {t('compare.compare')}
        </DisplayText>
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType="none"
        onRequestClose={() => setOpen(false)}
        aria-label={t('compare.with')}
      >
        <View style={styles.backdrop}>
          <View style={[styles.panel, { width: vw(86), padding: vw(4) }]} testID="compare-picker">
            <DisplayText role="heading" style={[styles.title, { fontSize: fs(5.5) }]}>
              {t('compare.with')}
            </DisplayText>
            {body}
            <Pressable
              accessibilityRole="button"
              onPress={() => setOpen(false)}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            >
              <DisplayText style={[styles.buttonText, { fontSize: fs(4.2) }]}>
                {t('common.cancel')}
              </DisplayText>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 6, backgroundColor: colors.card },
  buttonText: { color: colors.lightGrey, fontFamily: fonts.display },
  pressed: { opacity: 0.6 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.sheetBackdrop,
  },
  panel: { backgroundColor: colors.panel, borderRadius: 8 },
  title: { color: colors.white, fontFamily: fonts.display, textAlign: 'center', marginBottom: 8 },
  note: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center', marginVertical: 8 },
  entry: { paddingVertical: 8, borderTopWidth: 1, borderTopColor: colors.panelLine },
  name: { fontFamily: fonts.display },
  tag: { color: colors.muted, fontFamily: fonts.display },
  cancel: { alignSelf: 'center', marginTop: 12, padding: 8 },
});
