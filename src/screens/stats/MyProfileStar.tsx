import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { API } from '@/core/api';
import { logError } from '@/core/log';
import { colors, fonts } from '@/shell/theme';
import { useMounted } from '@/shell/useMounted';
import { useScreen } from '@/shell/useScreen';

type Props = {
  tag: string;
  /** Given where the search lies right beneath: a marked profile then offers the way there. */
  onSearch?: () => void;
};

/** The star on a profile's header: marks it as the user's own, or unmarks it. */
export function MyProfileStar({ tag, onSearch }: Props) {
  const { vw, fs } = useScreen();
  // Undefined until the mark has been read.
  const [marked, setMarked] = useState<boolean>();
  const busy = useRef(false);
  const mounted = useRef(false);
  useMounted(mounted);

  // Read again on focus: another profile may have been marked meanwhile.
  useFocusEffect(
    useCallback(() => {
      let current = true;
      API.getMyProfile()
        .then((me) => {
          if (current) setMarked(me === tag);
        })
        .catch(logError);
      return () => {
        current = false;
      };
    }, [tag]),
  );

  if (marked === undefined) return null;

  const press = () => {
    if (busy.current) return;
    busy.current = true;
    (marked ? API.unmarkMyProfile(tag) : API.markMyProfile(tag))
      .then((me) => {
        if (mounted.current) setMarked(me === tag);
      })
      .catch(logError)
      .finally(() => {
        busy.current = false;
      });
  };

  return (
    <View style={styles.row}>
      {marked && onSearch && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          hitSlop={8}
          onPress={onSearch}
          style={({ pressed }) => [
            styles.search,
            { paddingHorizontal: vw(3), paddingVertical: vw(1.5), marginRight: vw(3) },
            pressed && styles.pressed,
          ]}
          testID="my-profile-search"
        >
          <Text style={[styles.searchText, { fontSize: fs(3.8) }]}>Search</Text>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={marked ? 'This is me' : 'Mark as me'}
        accessibilityHint={marked ? 'Unmarks this profile as yours' : undefined}
        accessibilityState={{ selected: marked }}
        hitSlop={10}
        onPress={press}
        style={({ pressed }) => [styles.star, pressed && styles.pressed]}
        testID="my-profile-star"
      >
        <Text style={[marked ? styles.on : styles.off, { fontSize: fs(7) }]}>
          {marked ? '★' : '☆'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  search: { borderRadius: 6, backgroundColor: colors.card },
  searchText: { color: colors.lightGrey, fontFamily: fonts.display },
  star: { marginRight: 12 },
  pressed: { opacity: 0.6 },
  on: { color: colors.gold },
  off: { color: colors.muted },
});
