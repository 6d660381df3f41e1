/*
 * Draws one history entry of a club as a bordered box. The entry alone decides the border colour
 * and the sentence, while `now` serves just to phrase its age, so one fixed instant can be shared
 * by a whole list. The component is memoised: when the list draws again, an entry is redrawn only
 * if its props, the language or the screen measures have changed.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ClubLogEntry } from '@/core/decode/clubLog';
import { entryColor, entrySentence } from '@/screens/clubs/clubLogText';
import { useT } from '@/kit/i18n';
import { relativeTimeAgo } from '@/kit/formats';
import { clubColors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

type Props = { entry: ClubLogEntry; now: number };

/** One history entry in a frame of its colour: the time at the upper right, the sentence below. */
export const ClubLogEntryView = memo(function ClubLogEntryView({ entry, now }: Props) {
  const { vw, fs } = useScreen();
  // Drawn again in another language: the sentence and its time have words.
  useT();
  const color = entryColor(entry);
  // The pieces are nested in one outer text, so they wrap as a single sentence and a piece without
  // a colour takes the outer one. With no pieces the sentence is left out, though the frame and
  // the time are still drawn.
  const pieces = entrySentence(entry);
  return (
    <View
      testID="club-log-entry"
      style={[
        styles.frame,
        { borderColor: color, marginHorizontal: vw(2), marginBottom: vw(2), padding: vw(2.5) },
      ]}
    >
      <DisplayText style={[styles.time, { fontSize: fs(3.2) }]} testID="club-log-time">
        {entry.at === undefined ? '' : relativeTimeAgo(entry.at, now)}
      </DisplayText>
      {pieces.length > 0 && (
        <DisplayText style={[styles.sentence, { fontSize: fs(4.2) }]} testID="club-log-sentence">
          {pieces.map((piece, i) => (
            <DisplayText key={i} style={piece.color ? { color: piece.color } : undefined}>
              {piece.text}
            </DisplayText>
          ))}
        </DisplayText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderRadius: 6, backgroundColor: clubColors.box },
  time: { alignSelf: 'flex-end', color: clubColors.role, fontFamily: fonts.display },
  sentence: { color: clubColors.text, fontFamily: fonts.display },
});
