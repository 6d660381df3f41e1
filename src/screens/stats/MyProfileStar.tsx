/*
 * Keeps a profile's "this is me" mark in step with the store and offers the buttons that go with
 * it. The hook reads the marked tag on focus and on each change the API reports, compares it with
 * the tag in hand, and returns the result with a toggle. The star only displays that result and
 * passes presses on, so the screen has to connect the two. The search button is independent of the
 * mark and shares only the styling.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { API } from '@/core/api';
import { logError } from '@/core/log';
import type { Tag } from '@/core/tags';
import { useT } from '@/kit/i18n';
import { colors, fonts } from '@/kit/theme';
import { useMounted } from '@/kit/useMounted';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

/**
 * Whether the profile of `tag` is marked as the user's own (undefined until read), and the way
 * to mark or unmark it.
 */
export function useMarkedAsMe(tag: Tag | undefined) {
  // Three values: undefined means not read yet, which is different from a known false. The star is
  // shown as disabled for the first and can be pressed for the second.
  const [marked, setMarked] = useState<boolean>();
  // A ref and not state, because a second press can come before React renders again and must still
  // see that the first is running.
  const busy = useRef(false);
  const mounted = useRef(false);
  useMounted(mounted);

  // Read again on focus, and when another tab marks or unmarks one: another profile may have
  // been marked meanwhile.
  const read = useCallback(() => {
    // Without a tag there is nothing to compare. Callers still expect a function to stop the read,
    // so an empty one is returned, and the mark stays unread.
    if (tag === undefined) return () => {};
    let current = true;
    API.getMyProfile()
      .then((me) => {
        // The store holds one tag for the user: with #YJ2C marked, the profile #2PYL0 reads as
        // false. A read that was stopped leaves the mark alone.
        if (current) setMarked(me === tag);
      })
      .catch(logError);
    return () => {
      current = false;
    };
  }, [tag]);
  useFocusEffect(read);
  useEffect(() => {
    // Holds the way to stop the latest read started by the watcher. Each new change stops the one
    // before it, so an older answer that arrives late cannot replace a newer one.
    let stopRead = () => {};
    const stop = API.watchMyProfile(() => {
      stopRead();
      stopRead = read();
    });
    // Ends the watch before the last read, so that no further change can start another one.
    return () => {
      stop();
      stopRead();
    };
  }, [read]);

  const toggle = () => {
    // Ignores a press while an earlier one is running, without a tag, or before the first read,
    // when it is not known whether to mark or unmark.
    if (busy.current || tag === undefined || marked === undefined) return;
    busy.current = true;
    (marked ? API.unmarkMyProfile(tag) : API.markMyProfile(tag))
      .then((me) => {
        // The answer is compared with the tag instead of simply flipping the value. If the call
        // fails, this step is skipped: the star keeps what it showed, the error is logged, and
        // busy is cleared so the user can try again.
        if (mounted.current) setMarked(me === tag);
      })
      .catch(logError)
      .finally(() => {
        busy.current = false;
      });
  };
  return { marked, toggle };
}

type StarProps = { marked: boolean | undefined; onPress: () => void };

/** The star on a profile's header: marks it as the user's own, or unmarks it. */
export function MyProfileStar({ marked, onPress }: StarProps) {
  // An unread mark looks like an unmarked one, a hollow star with the "mark" label; only the
  // accessibility state tells them apart, by disabled.
  const { vw, fs } = useScreen();
  const { t } = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={marked ? t('me.thisIsMe') : t('me.markAsMe')}
      accessibilityHint={marked ? t('me.unmarkHint') : undefined}
      accessibilityState={{ selected: marked === true, disabled: marked === undefined }}
      hitSlop={10}
      onPress={onPress}
      style={({ pressed }) => [styles.star, { marginTop: vw(2) }, pressed && styles.pressed]}
      testID="my-profile-star"
    >
      <DisplayText
        style={[marked ? styles.on : styles.off, { fontSize: fs(6.5), lineHeight: vw(7) }]}
      >
        {marked ? '★' : '☆'}
      </DisplayText>
    </Pressable>
  );
}

/** The way from the user's own profile to the search beneath it. */
export function SearchButton({ onPress }: { onPress: () => void }) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('me.search')}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        styles.search,
        { paddingHorizontal: vw(2.5), paddingVertical: vw(0.8), marginStart: vw(2) },
        pressed && styles.pressed,
      ]}
      testID="my-profile-search"
    >
      <DisplayText style={[styles.searchText, { fontSize: fs(3.6) }]}>{t('me.search')}</DisplayText>
    </Pressable>
  );
}

/**
 * Only the colours differ between the two star styles; size and line height are set where the star
 * is drawn, as they depend on the screen.
 */
const styles = StyleSheet.create({
  search: { borderRadius: 6, backgroundColor: colors.card },
  searchText: { color: colors.lightGrey, fontFamily: fonts.display },
  star: { alignItems: 'center' },
  pressed: { opacity: 0.6 },
  on: { color: colors.gold },
  off: { color: colors.muted },
});
