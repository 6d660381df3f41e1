import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { logError } from '@/core/log';
import type { Tag } from '@/core/tags';
import { sharing, type ShareOutcome } from '@/platform/share';
import type { MessageKey } from '@/languages/keys';
import { DisplayText } from '@/kit/FitText';
import { useT } from '@/kit/i18n';
import { images } from '@/kit/images';
import { recordPath } from '@/kit/addresses';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';

type Props = {
  /** What the share names: the player's or the club's name. */
  title: string;
  kind: 'player' | 'club';
  /** Undefined for a record whose tag is no tag: it has no address to share. */
  tag: Tag | undefined;
  /** The screen's own navigation: its tab decides the address. */
  navigation: NavigationProp<ParamListBase>;
};

const NOTES: Partial<Record<ShareOutcome, MessageKey>> = {
  copied: 'share.copied',
  failed: 'share.failed',
};
const NOTE_MS = 2000;

/** A small button that shares a player's or club's address; only ever on the user's press. */
export function ShareButton({ title, kind, tag, navigation }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  const [note, setNote] = useState<MessageKey | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  if (tag === undefined) return null;

  const press = () => {
    // Pressed on screen, so the focused tab is this screen's.
    const tabs = navigation.getParent()?.getState();
    const tab = tabs?.routes[tabs.index]?.name === 'Ranks' ? 'Ranks' : 'Stats';
    const path = recordPath(tab, kind, tag);
    sharing
      .share({ title, url: sharing.addressOf(path) })
      .catch((error: unknown) => {
        logError(error);
        return 'failed' as const;
      })
      .then((outcome) => {
        const text = NOTES[outcome];
        if (!text) return;
        setNote(text);
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => setNote(null), NOTE_MS);
      });
  };

  return (
    <View style={styles.row}>
      {note && (
        <DisplayText style={[styles.note, { fontSize: fs(3.2) }]} accessibilityLiveRegion="polite">
          {t(note)}
        </DisplayText>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('share.share')}
        hitSlop={10}
        onPress={press}
      >
        <Image source={images.share} style={{ width: vw(6), height: vw(6) }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  note: { color: colors.lightGrey, fontFamily: fonts.display, marginEnd: 6 },
});
