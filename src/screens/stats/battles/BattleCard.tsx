/*
 * Draws one battle as a card of fixed height: a strip with outcome, trophies and age, a banner
 * with mode and map, and rows of participant chips over a background picture. The caller supplies
 * the result and the mode's look; the card turns them into texts and colours and finds each
 * brawler's picture. The memo's own comparison holds back redraws from the list, while a clock
 * hook inside still redraws the card for its age. A prop added later must join that comparison, or
 * a change to it alone would not show.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { makeTag } from '@/core/tags';
import { BattlePlayerChip, CHIP_SIZE } from '@/screens/stats/battles/BattlePlayerChip';
import { openBattleMap } from '@/screens/stats/battles/battleNavigation';
import { chipRows, distinctKeys, MAX_CHIPS } from '@/screens/stats/battles/chips';
import { brawlerPicture, type ModeLook } from '@/screens/stats/battles/lookups';
import {
  OUTCOME_COLORS,
  outcomeText,
  trophyText,
  type ResultClass,
} from '@/screens/stats/battles/outcome';
import type { Battle } from '@/core/decode/battleLog';
import type { Brawler } from '@/core/decode/brawlers';
import { textStart } from '@/kit/textStart';
import { useT } from '@/kit/i18n';
import { useNow } from '@/kit/useNow';
import { relativeTimeAgo } from '@/kit/formats';
import { images } from '@/kit/images';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { pictureSource } from '@/kit/picture';
import { RemoteImage } from '@/kit/RemoteImage';
import { AppPicture } from '@/kit/AppPicture';
import { DisplayText } from '@/kit/FitText';

/**
 * The strip and the participants have set heights and the banner gets the rest: 188 - 30 - 112 =
 * 46, enough for its icon of 39. The card's bottom margin of 12 comes on top of this height.
 */
export const BATTLE_CARD_HEIGHT = 188;
const STRIP_HEIGHT = 30;
const PARTICIPANTS_HEIGHT = 112;
/** The relative time is recomputed this often while the card lives. */
export const TIME_REFRESH_MS = 15_000;

const CARD_COLOR = '#0d0d0d';
const TROPHY_COLOR = '#ffa500';
const TIME_COLOR = '#919191';
/**
 * Also taken off the outcome's minimum width, so that the trophies start vw(15) from the card's
 * edge. If vw(15) is 60, the outcome's box is at least 52 wide, and 8 + 52 = 60.
 */
const STRIP_PADDING = 8;

type Props = {
  navigation: NavigationProp<ParamListBase>;
  brawlers: readonly Brawler[];
  mode: ModeLook;
  result: ResultClass;
  /**
   * Compared by identity, as is the brawler list: an equal battle decoded again is a new object
   * and draws the card again.
   */
  battle: Battle;
  /** The player whose profile shows the card: that participant's chip is marked. */
  playerTag?: string;
};

// A list draws its cards again whenever it grows; a card whose battle and look are unchanged
// keeps what it drew. Its mode's look is worked out afresh for each draw: equal looks count as
// the same.
const sameCard = (a: Props, b: Props): boolean =>
  a.navigation === b.navigation &&
  a.brawlers === b.brawlers &&
  a.result === b.result &&
  a.battle === b.battle &&
  a.playerTag === b.playerTag &&
  a.mode.name === b.mode.name &&
  a.mode.color === b.mode.color &&
  a.mode.iconUrl === b.mode.iconUrl &&
  a.mode.backgroundUrl === b.mode.backgroundUrl;

/** One battle: outcome, trophies, when, mode and map, and everyone who took part. */
export const BattleCard = memo(function BattleCard(props: Props) {
  const { navigation, brawlers, mode, result, battle, playerTag } = props;
  const { vw, fs } = useScreen();
  const { t, direction } = useT();
  const start = textStart(direction);
  // This redraw starts inside the card, so the memo does not stop it: the memo only holds back
  // redraws that come from the parent.
  const nowMs = useNow(TIME_REFRESH_MS);
  const time = battle.timeMs === null ? '' : relativeTimeAgo(battle.timeMs, nowMs);
  // A constant, so the null check around the map button also holds inside its press handler. Null
  // means a map without an id: the button is left out and the banner shows the custom map text,
  // even if the battle carries a map name.
  const { mapId } = battle;
  // Cut before keys, marks and rows are made, so a very long list costs no more than a full card.
  const shown = battle.participants.slice(0, MAX_CHIPS);
  // React needs different keys among siblings, and tags alone may not give them. The keys are
  // matched to the players by index, so both lists must keep the same order.
  const chipKeys = distinctKeys(shown.map((p) => p.tag));
  const own = playerTag === undefined ? null : makeTag(playerTag);
  // Both tags go through makeTag before they are compared, so "#2pyl0" marks the player listed as
  // "2PYL0". A participant with an empty tag is never marked.
  const chips = shown.map((p, i) => ({
    ...p,
    key: chipKeys[i],
    own: own !== null && p.tag !== '' && makeTag(p.tag) === own,
  }));

  // Within the participants' area the background picture comes first, so the chips are drawn over
  // it. A mode without an icon or a background simply leaves that picture out, and the banner
  // keeps its colour.
  return (
    <View style={[styles.card, { width: vw(94) }]} testID="battle-card">
      <View style={styles.strip}>
        {/* The trophies stand at a fixed place after the outcome, or after a longer word
            ("Unentschieden"), never over it. */}
        <View style={{ minWidth: vw(15) - STRIP_PADDING }}>
          <DisplayText
            style={[
              styles.text,
              styles.outcome,
              { color: OUTCOME_COLORS[result], fontSize: fs(3.6) },
            ]}
            numberOfLines={1}
          >
            {outcomeText(battle.rank, result)}
          </DisplayText>
        </View>
        <DisplayText
          style={[styles.text, styles.trophies, { fontSize: fs(3.6) }]}
          numberOfLines={1}
        >
          {trophyText(battle.trophyChange)}
        </DisplayText>
        <View style={styles.right}>
          <DisplayText
            style={[styles.text, styles.time, { fontSize: fs(3.4) }]}
            numberOfLines={1}
            testID="battle-time"
          >
            {time}
          </DisplayText>
          {mapId !== null && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.mapDetails')}
              hitSlop={10}
              onPress={() => openBattleMap(navigation, mapId)}
            >
              <AppPicture source={images.info} style={styles.info} />
            </Pressable>
          )}
        </View>
      </View>
      <View style={[styles.banner, { backgroundColor: mode.color }]} testID="mode-banner">
        {mode.iconUrl ? (
          <RemoteImage
            source={pictureSource(mode.iconUrl)}
            style={styles.modeIcon}
            contentFit="contain"
            accessibilityLabel=""
          />
        ) : null}
        <View style={styles.names}>
          <DisplayText style={[styles.text, start, { fontSize: fs(4.2) }]} numberOfLines={1}>
            {mode.name}
          </DisplayText>
          <DisplayText style={[styles.text, start, { fontSize: fs(3.4) }]} numberOfLines={1}>
            {mapId !== null ? (battle.mapName ?? '') : t('battles.customMap')}
          </DisplayText>
        </View>
      </View>
      <View style={styles.participants}>
        {mode.backgroundUrl ? (
          <RemoteImage
            source={pictureSource(mode.backgroundUrl)}
            style={[StyleSheet.absoluteFill, styles.background]}
            contentFit="cover"
            accessibilityLabel=""
          />
        ) : null}
        {chipRows(chips).map((row, i) => (
          <View key={i} style={styles.row} testID="chip-row">
            {row.map((p) => (
              <BattlePlayerChip
                key={p.key}
                navigation={navigation}
                tag={p.tag}
                name={p.name}
                imageUrl={brawlerPicture(brawlers, p.brawlerId)}
                own={p.own}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}, sameCard);

/**
 * The card clips its content so that banner and background follow the rounded corners. In the
 * strip the time may shrink, which keeps a long text from pushing the info button out.
 */
const styles = StyleSheet.create({
  card: {
    // Centred in its row: in the browser each list row spans the column.
    alignSelf: 'center',
    height: BATTLE_CARD_HEIGHT,
    marginBottom: 12,
    backgroundColor: CARD_COLOR,
    borderRadius: 6,
    overflow: 'hidden',
  },
  strip: {
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: STRIP_PADDING,
  },
  text: { color: colors.white, fontFamily: fonts.display },
  outcome: { marginEnd: 4 },
  trophies: { color: TROPHY_COLOR },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  time: { color: TIME_COLOR, marginEnd: 6, flexShrink: 1 },
  info: { width: 20, height: 20, transform: [{ rotate: '4deg' }] },
  banner: {
    height: BATTLE_CARD_HEIGHT - STRIP_HEIGHT - PARTICIPANTS_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  modeIcon: { width: 39, height: 39 },
  names: { flex: 1, marginHorizontal: 8 },
  participants: {
    height: PARTICIPANTS_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  background: { opacity: 0.5 },
  row: { flexDirection: 'row', justifyContent: 'center', height: CHIP_SIZE + 4 },
});
