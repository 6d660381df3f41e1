import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/kit/theme';
import { useMounted } from '@/kit/useMounted';

type Props = {
  /** What a screen reader says for it, when its text alone does not say it. */
  label?: string;
  /** The lookup a press starts; the row shows it is working until it completes. */
  onPress: () => Promise<unknown> | void;
  /** Drawn, but opens nothing (a row whose tag cannot be looked up). */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A row or button that starts a lookup: while the lookup runs it is dimmed, shows a spinner and
 * reads as busy, so the user sees the press was taken; pressing it again meanwhile starts no
 * second lookup of the same thing.
 */
export function LookupPressable({ label, onPress, disabled, style, testID, children }: Props) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  useMounted(mounted);
  const press = () => {
    if (running.current) return;
    const work = onPress();
    if (!work) return;
    running.current = true;
    setBusy(true);
    void Promise.resolve(work)
      .catch(() => {})
      .finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
  };
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-busy={busy}
      onPress={press}
      disabled={disabled}
      style={({ pressed }) => [style, (pressed || busy) && styles.dimmed]}
    >
      {children}
      {busy ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={colors.white} testID="lookup-busy" />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.7 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
