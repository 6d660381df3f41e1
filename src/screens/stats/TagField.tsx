/*
 * Takes a typed tag, has it judged and hands a valid one to the caller's open function, with a
 * spinner until that settles. The text is held twice: as state for the input, and in a ref that a
 * lookup reads and empties. The keyboard's submit and the GET button share one start function,
 * which passes on which of them was used. A successful open clears the field; a failed one leaves
 * the text in view.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { alerts } from '@/platform/alert';
import { lookupFor, type LookupTrigger } from '@/screens/stats/tagLookup';
import { useT } from '@/kit/i18n';
import { colors, fonts } from '@/kit/theme';
import { useMounted } from '@/kit/useMounted';
import { useScreen } from '@/kit/useScreen';
import type { Tag } from '@/core/tags';
import { DisplayText } from '@/kit/FitText';

type Props = {
  placeholder: string;
  /** Fetches the player or club and opens its screen; resolves once it has navigated. */
  open: (tag: Tag) => Promise<void>;
  testID?: string;
};

/** The "#" box, a tag field and its "GET" button. */
export function TagField({ placeholder, open, testID }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  const [shown, setShown] = useState('');
  // A lookup under way: GET shows a spinner instead of its caption.
  const [busy, setBusy] = useState(false);
  // What was last typed, apart from what the field shows: a lookup empties it at once.
  const held = useRef<string | undefined>(undefined);
  // Read when an open settles: by then the field may be gone, and its state must not be set.
  const mounted = useRef(false);
  useMounted(mounted);

  const start = (trigger: LookupTrigger) => {
    // Read from the ref, which already has the last keystroke even if the field has not been drawn
    // again since.
    const lookup = lookupFor(held.current, trigger);
    if (lookup.kind === 'none') return;
    // Emptied before the outcome is known. Pressing GET twice on one text hands over the text
    // first and undefined the second time, so the same tag is not passed on again.
    held.current = undefined;
    if (lookup.kind === 'invalid') {
      alerts.show(t('search.invalidTag'), '', [{ text: t('common.ok') }]);
      return;
    }
    setBusy(true);
    open(lookup.tag)
      .then(() => {
        if (!mounted.current) return;
        // Cleared together, so a text typed meanwhile is not looked up unseen.
        held.current = undefined;
        setShown('');
      })
      .finally(() => {
        // Runs after a failed open as well, so the spinner does not stay behind.
        if (mounted.current) setBusy(false);
      });
  };

  // Height of the row and width of the "#" box, which makes that box square.
  const size = vw(11);
  const fontSize = fs(5);
  return (
    <View style={[styles.row, { marginHorizontal: vw(4), height: size }]} testID={testID}>
      <View style={[styles.hash, { width: size }]}>
        <DisplayText style={[styles.hashText, { fontSize }]}>#</DisplayText>
      </View>
      <TextInput
        style={[styles.input, { fontSize, paddingHorizontal: vw(3) }]}
        value={shown}
        onChangeText={(value) => {
          // Ref and state agree here; they part when a lookup empties the ref while the field
          // still shows the text.
          held.current = value;
          setShown(value);
        }}
        onSubmitEditing={() => start('submit')}
        placeholder={placeholder}
        placeholderTextColor={colors.tabInactive}
        autoCapitalize="characters"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        returnKeyType="go"
        submitBehavior="submit"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('search.get')} ${placeholder}`}
        aria-busy={busy}
        onPress={() => start('get')}
        style={({ pressed }) => [
          styles.button,
          { paddingHorizontal: vw(4) },
          (pressed || busy) && styles.pressed,
        ]}
      >
        <DisplayText style={[styles.buttonText, { fontSize }, busy && styles.hidden]}>
          {t('search.get')}
        </DisplayText>
        {busy ? (
          <ActivityIndicator color={colors.white} style={styles.spinner} testID="lookup-busy" />
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * While busy the caption turns transparent but keeps its space, and the spinner lies over it, so
 * the button does not change width.
 */
const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  spinner: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  hash: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tabBar,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
  },
  hashText: { color: colors.muted, fontFamily: fonts.display },
  input: {
    flex: 1,
    minWidth: 0,
    backgroundColor: colors.card,
    color: colors.white,
    fontFamily: fonts.display,
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.amber,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.tabBar, fontFamily: fonts.display },
});
