/*
 * Loads two players, their kept battles and the brawler catalogue, and draws them as two columns
 * with the labels between. `load` checks the tags, fetches both profiles, and reads the histories
 * and the catalogue only once both are there. It completes with either one finished value or a
 * failure for the error screen, and `useFocusLoad` connects it to the navigation and to the
 * `shown` state. Rendering works from that single value, so it never has to deal with a
 * half-loaded pair. The figures themselves are worked out in compareFigures.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import { findById } from '@/core/ids';
import type { Brawler } from '@/core/decode/brawlers';
import type { Player } from '@/core/decode/player';
import { hashed, tagOf } from '@/core/tags';
import { verticalScroll } from '@/platform/verticalScroll';
import {
  compareRows,
  historyFigures,
  type CompareRow,
  type HistoryFigures,
} from '@/screens/stats/compare/compareFigures';
import { profileFailure } from '@/screens/stats/profileFailure';
import { BackControl } from '@/kit/BackControl';
import { useT } from '@/kit/i18n';
import { DisplayText, FitText } from '@/kit/FitText';
import { nameColor } from '@/kit/formats';
import { LoadingView } from '@/kit/LoadingView';
import { pictureSource } from '@/kit/picture';
import type { StatsStackParamList } from '@/kit/routes';
import { colors, fonts } from '@/kit/theme';
import { useFocusLoad, type Loaded } from '@/kit/useFocusLoad';
import { useScreen } from '@/kit/useScreen';

type Props = NativeStackScreenProps<StatsStackParamList, 'Compare'>;

/**
 * Set as a whole, so both players are always present. A null in `history` means there are no
 * figures for that player, which hides the most-played part for both.
 */
type Compared = {
  a: Player;
  b: Player;
  history: { a: HistoryFigures | null; b: HistoryFigures | null };
  brawlers: readonly Brawler[];
};

// What the service answers for a tag nobody has; an address whose tag is no tag gets it unasked.
const NOT_FOUND = { statusCode: 404, status: 'notFound' };

/** Route "Compare": two players side by side, loaded on every focus. */
export function CompareScreen({ navigation, route }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  // Memoised so that `useFocusLoad` gets the same object on each render until the language
  // function changes.
  const FAILED = useMemo(() => ({ message: t('errors.players') }), [t]);
  const [shown, setShown] = useState<Compared | null>(null);
  // Read with `?.` because the route may come without params. The values are unchecked until
  // `load` parses them.
  const first = route.params?.a;
  const second = route.params?.b;

  // Depends on the two tags only: other params give a new callback, while an ordinary render keeps
  // the old one.
  const load = useCallback(async (): Promise<Loaded<Compared>> => {
    const tags = [tagOf(first), tagOf(second)];
    // `Promise.all` takes plain values beside promises, so an invalid tag gets its answer without
    // a request. With 'a/../b' and 'YJ2C' only the second is asked for. The replies keep the order
    // of the tags.
    const replies = await Promise.all(
      tags.map((tag) => (tag === undefined ? NOT_FOUND : API.getPlayer(tag))),
    );
    // Turns whatever is not a profile into null. `NOT_FOUND` has no `progress`, so it fails the
    // first test like any other status reply.
    const [a, b] = replies.map((reply) =>
      'progress' in reply && API.isProfile(reply) ? reply : null,
    );
    // The error screen goes back to this screen, which loads again.
    const failure = (reply: { status?: string }) => ({
      ...profileFailure(reply, API.extra.cdnRoot),
      backTimes: 1,
    });
    // The first player is checked first: when both lookups fail, the error screen tells of the
    // first one only.
    if (!a) return { failed: failure(replies[0]) };
    if (!b) return { failed: failure(replies[1]) };
    // Uses the tag from the loaded profile, which carries the '#', and not the one sent with the
    // request. The same tag goes to `historyFigures` below, so it can find the player within each
    // battle.
    const [keptA, keptB] = await Promise.all([
      API.getBattleHistory(a.tag),
      API.getBattleHistory(b.tag),
    ]);
    // Needed only for the names and pictures of the most played brawlers. Without a list the
    // comparison still appears, with names made from ids and blank squares.
    const catalogue = await API.getBrawlers();
    return {
      value: {
        a,
        b,
        history: {
          a: historyFigures(keptA, a.tag),
          b: historyFigures(keptB, b.tag),
        },
        brawlers: catalogue?.list ?? [],
      },
    };
  }, [first, second]);
  useFocusLoad(navigation, load, setShown, FAILED);

  // All hooks stand above this return, as React needs the same hooks in the same order on every
  // render.
  if (shown === null) return <LoadingView msg={t('compare.loading')} />;
  const { a, b, history, brawlers } = shown;
  // The rows depend on the histories too: the win rate is among them only when both players have
  // figures.
  const rows = compareRows(a, b, history);

  const side = (player: Player) => (
    <View style={styles.side}>
      <FitText style={[styles.name, { color: nameColor(player.nameColor), fontSize: fs(6) }]}>
        {player.name}
      </FitText>
      <FitText style={[styles.tag, { fontSize: fs(3.8) }]}>{hashed(player.tag)}</FitText>
    </View>
  );
  // `row.ahead` names the leading side, so at most one of the two values in a row is highlighted,
  // and neither when it names no side.
  const value = (row: CompareRow, which: 'a' | 'b') => (
    <FitText style={[styles.value, { fontSize: fs(4.6) }, row.ahead === which && styles.ahead]}>
      {row[which]}
    </FitText>
  );
  const mostPlayed = (figures: HistoryFigures) => (
    <View style={styles.side}>
      {figures.mostPlayed.map(({ key, battles }) => {
        // `key` is the brawler's id as counted from the battles, and the catalogue may not know
        // it.
        const brawler = findById(brawlers, key);
        // `||` rather than `??`, so that an empty name falls back to the text with the id as well.
        const name = brawler?.name || t('history.brawler', { id: key });
        const picture = pictureSource(brawler?.imageUrl);
        // Read out as one picture with one sentence, which is why the image inside has an empty
        // label. The blank square has the picture's size, so the names stay aligned when a picture
        // is missing.
        return (
          <View
            key={key}
            style={styles.played}
            role="img"
            aria-label={t('compare.played', { name, count: battles })}
          >
            {picture ? (
              <Image
                source={picture}
                style={{ width: vw(9), height: vw(9) }}
                accessibilityLabel=""
              />
            ) : (
              <View style={[styles.empty, { width: vw(9), height: vw(9) }]} />
            )}
            <FitText style={[styles.playedText, { fontSize: fs(3.8) }]}>
              {`${name} · ${battles}`}
            </FitText>
          </View>
        );
      })}
    </View>
  );

  // Rows are keyed by their label, so two rows must not share one. The most-played lists need both
  // histories, since a single column would have nothing to be compared with; otherwise the note
  // says what is missing.
  return (
    <ScrollView
      style={verticalScroll}
      contentContainerStyle={{ paddingBottom: vw(6) }}
      testID="compare-screen"
    >
      <BackControl navigation={navigation} />
      <DisplayText role="heading" aria-level={1} style={[styles.title, { fontSize: fs(7) }]}>
        {t('compare.compare')}
      </DisplayText>
      <View style={[styles.row, styles.players, { paddingHorizontal: vw(3) }]}>
        {side(a)}
        <DisplayText style={[styles.versus, { fontSize: fs(4.5) }]}>{t('compare.vs')}</DisplayText>
        {side(b)}
      </View>
      {rows.map((row) => (
        <View
          key={row.label}
          style={[styles.row, styles.line, { paddingHorizontal: vw(3) }]}
          testID="compare-row"
        >
          {value(row, 'a')}
          <FitText style={[styles.label, { fontSize: fs(3.8) }]}>{row.label}</FitText>
          {value(row, 'b')}
        </View>
      ))}
      {history.a && history.b ? (
        <>
          <DisplayText role="heading" style={[styles.section, { fontSize: fs(5.5) }]}>
            {t('compare.mostPlayed')}
          </DisplayText>
          <View style={[styles.row, { paddingHorizontal: vw(3) }]} testID="compare-most-played">
            {mostPlayed(history.a)}
            <View style={styles.gap} />
            {mostPlayed(history.b)}
          </View>
        </>
      ) : (
        <DisplayText style={[styles.note, { fontSize: fs(3.8), marginHorizontal: vw(6) }]}>
          {t('compare.needHistory')}
        </DisplayText>
      )}
    </ScrollView>
  );
}

/**
 * In a figure row the flex values 1, 1.2 and 1 give the label 1.2 / 3.2 = 37.5% of the width and
 * each value 31.25%, so the columns line up from row to row. `minWidth: 0` on `side` lets a long
 * name shrink instead of pushing the other player aside.
 */
const styles = StyleSheet.create({
  title: {
    color: colors.white,
    fontFamily: fonts.display,
    textAlign: 'center',
    marginVertical: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  players: { marginBottom: 10 },
  side: { flex: 1, alignItems: 'center', minWidth: 0 },
  name: { fontFamily: fonts.display },
  tag: { color: colors.tagGrey, fontFamily: fonts.display },
  versus: { color: colors.muted, fontFamily: fonts.display, marginHorizontal: 8 },
  line: { paddingVertical: 8, borderTopWidth: 1, borderTopColor: colors.panelLine },
  value: { flex: 1, color: colors.white, fontFamily: fonts.display, textAlign: 'center' },
  ahead: { color: colors.activeGreen },
  label: { flex: 1.2, color: colors.labelGrey, fontFamily: fonts.display, textAlign: 'center' },
  section: {
    color: colors.white,
    fontFamily: fonts.display,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 8,
  },
  played: { flexDirection: 'row', alignItems: 'center', marginVertical: 4, alignSelf: 'stretch' },
  playedText: { flex: 1, color: colors.white, fontFamily: fonts.display, marginLeft: 8 },
  empty: { backgroundColor: colors.frame, borderRadius: 4 },
  gap: { width: 12 },
  note: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center', marginTop: 16 },
});
