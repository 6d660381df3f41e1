// The draft screen's views: the two sides' places, a suggested pick with its reasons, and a
// brawler of the grid. Plain props; the screen wires them.
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/core/records';
import type { Brawler } from '@/core/decode/brawlers';
import type { DraftPick, Lack, Reason } from '@/screens/events/draft';
import { BrawlerPicture } from '@/kit/BrawlerPicture';
import { DisplayText, FitText } from '@/kit/FitText';
import { useT, type T } from '@/kit/i18n';
import { colors, fonts, tierColors } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';

/**
 * A place's content. `id` is the text handed back on removal; `brawler` may be missing, and the
 * place is then drawn without a picture address or rarity colour but can still be removed.
 */
type Named = { id: string; name: string; brawler?: Brawler };

/**
 * Everything a side shows comes in through these props. It keeps no state, so a press changes
 * nothing until the parent hands down new props.
 */
type SideProps = {
  title: string;
  /** The chosen brawlers, then empty places up to `places`. */
  chosen: Named[];
  /**
   * Counts the places for chosen brawlers only. The `you` place comes on top: with `places` 2 and
   * `you` given, three squares are drawn.
   */
  places: number;
  /** A place for the player first ("You"), which is never empty nor removed. */
  you?: string;
  /**
   * Sets the title's amber border and its accessibility state. Which side takes new brawlers is
   * decided by the parent, which should mark one side at a time.
   */
  selected: boolean;
  onSelect: () => void;
  /**
   * Called with the same text id the place got in `chosen`, so the parent can compare it directly
   * with the ids it keeps.
   */
  onRemove: (id: string) => void;
  testID: string;
};

/** One side of the draft: its title (pressed, new brawlers go there) and its places. */
export function DraftSide(props: SideProps) {
  const { title, chosen, places, you, selected, onSelect, onRemove, testID } = props;
  const { vw, fs } = useScreen();
  const { t } = useT();
  // One size for the player's place, the pictures and the empty places, so the row does not change
  // its width when an empty place is filled.
  const size = vw(14);
  // With 3 places and 1 chosen, 2 empty ones follow. More chosen than places gives 0 instead of a
  // negative count, and the surplus brawlers are still drawn.
  const empty = Math.max(0, places - chosen.length);
  // The order is fixed: title, the player, the chosen, then the empty places. Chosen places use
  // the brawler's id as their React key, so one id must not appear twice on a side. The empty
  // places have no identity of their own and are keyed by position.
  return (
    <View style={[styles.side, { paddingHorizontal: vw(3) }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={onSelect}
        style={[styles.sideTitle, selected && styles.selected, { width: vw(28) }]}
      >
        <FitText style={[styles.sideText, { fontSize: fs(4) }]}>{title}</FitText>
      </Pressable>
      {you !== undefined && (
        <View style={[styles.place, styles.you, { width: size, height: size }]}>
          <DisplayText style={[styles.youText, { fontSize: fs(3.6) }]} numberOfLines={1}>
            {you}
          </DisplayText>
        </View>
      )}
      {chosen.map(({ id, name, brawler }) => (
        <Pressable
          key={id}
          accessibilityRole="button"
          accessibilityLabel={t('draft.remove', { name })}
          onPress={() => onRemove(id)}
          style={({ pressed }) => [styles.place, pressed && styles.pressed]}
          testID="draft-chosen"
        >
          <BrawlerPicture
            imageUrl={brawler?.imageUrl}
            name=""
            size={size}
            background={brawler?.rarity?.color}
          />
          <DisplayText style={[styles.remove, { fontSize: fs(3.4) }]}>×</DisplayText>
        </Pressable>
      ))}
      {Array.from({ length: empty }, (_, i) => (
        <View
          key={`empty${i}`}
          style={[styles.place, styles.empty, { width: size, height: size }]}
          role="img"
          aria-label={t('draft.empty')}
        />
      ))}
    </View>
  );
}

/**
 * Only a pair goes through the translation, because the word between two names depends on the
 * language. One name comes back alone, three or more are joined by commas, and no names give an
 * empty string, which is why callers with a possibly empty list check its length first.
 */
const joinNames = (names: string[], t: T) =>
  names.length === 2 ? t('draft.and', { a: names[0], b: names[1] }) : names.join(', ');

/** What the draft lacks, in words. */
export const lackText = (lack: Lack, mates: string[], t: T): string =>
  lack === 'noTeamWithMates'
    ? t('draft.lack.noTeamWithMates', { names: joinNames(mates, t) })
    : t(`draft.lack.${lack}`);

/** A reason in words: "in 3 of the best teams with Shelly", "62% win rate here", "you: ...". */
export function reasonText(reason: Reason, mates: string[], t: T): string {
  // Every case returns and there is no default, so a new kind of reason needs its own case here or
  // the function would end without a string.
  switch (reason.kind) {
    case 'teams':
      // Without team-mates the sentence must not name anybody, so an empty list picks the text
      // that has only the count.
      return mates.length
        ? t('draft.teamsWith', { count: reason.count, names: joinNames(mates, t) })
        : t('draft.teams', { count: reason.count });
    case 'winRate':
      // The rate goes into the sentence as it is. Any rounding has to be done before the reason
      // gets here.
      return t('draft.winRate', { rate: reason.winRate });
    case 'own':
      // Only the scope 'map' picks the map's sentence, any other scope gets the mode's. The share
      // and the number of battles go in together, so the reader can see how few battles a high
      // share may rest on.
      return t(reason.scope === 'map' ? 'draft.ownMap' : 'draft.ownMode', {
        share: reason.winShare,
        count: reason.battles,
      });
  }
}

/**
 * `mates` holds the team-mates' names as shown, not their ids, since they go straight into the
 * reason sentences.
 */
type PickProps = { pick: DraftPick; name: string; brawler?: Brawler; mates: string[] };

/** One suggested pick: its portrait, name and tier, and why, a line each. */
export function DraftPickRow({ pick, name, brawler, mates }: PickProps) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  // The tier badge is left out when the pick has no tier; otherwise the tier is both its text and
  // the key to its colour. Reasons keep the order they come in and are keyed by kind, so a pick
  // must not carry two reasons of the same kind.
  return (
    <View style={[styles.pick, { marginHorizontal: vw(3), padding: vw(2) }]} testID="draft-pick">
      <BrawlerPicture
        imageUrl={brawler?.imageUrl}
        name=""
        size={vw(13)}
        background={brawler?.rarity?.color}
      />
      <View style={[styles.pickText, { marginStart: vw(3) }]}>
        <View style={styles.pickHead}>
          <DisplayText
            style={[styles.pickName, { fontSize: fs(4.6) }]}
            numberOfLines={1}
            testID="draft-pick-name"
          >
            {name}
          </DisplayText>
          {pick.tier && (
            <DisplayText
              style={[styles.tier, { backgroundColor: tierColors[pick.tier], fontSize: fs(3.6) }]}
              accessibilityLabel={t('tiers.tier', { tier: pick.tier })}
            >
              {pick.tier}
            </DisplayText>
          )}
        </View>
        {pick.reasons.map((reason) => (
          <DisplayText
            key={reason.kind}
            style={[styles.reason, { fontSize: fs(3.5) }]}
            testID="draft-reason"
          >
            {reasonText(reason, mates, t)}
          </DisplayText>
        ))}
      </View>
    </View>
  );
}

type TileProps = {
  id: Id;
  name: string;
  brawler: Brawler;
  /** Which side holds it, when chosen. */
  side: 'team' | 'foes' | null;
  /**
   * Blocks the press and also dims the tile, using the same style as a press in progress.
   */
  disabled: boolean;
  onPress: () => void;
};

/** A brawler of the grid: pressed, it joins the selected side, or leaves its own. */
export function DraftTile({ name, brawler, side, disabled, onPress }: TileProps) {
  const { vw, fs } = useScreen();
  // The coloured border sits on a wrapper around the picture: green for the team, orange for the
  // opponents. For a brawler on neither side both conditions are false, and React Native skips
  // false entries in a style list.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: side !== null, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { width: vw(18.4) },
        (pressed || disabled) && styles.pressed,
      ]}
      testID="draft-tile"
    >
      <View style={[side === 'team' && styles.onTeam, side === 'foes' && styles.onFoes]}>
        <BrawlerPicture
          imageUrl={brawler.imageUrl}
          name=""
          size={vw(15)}
          background={brawler.rarity?.color}
        />
      </View>
      <DisplayText style={[styles.tileName, { fontSize: fs(2.9) }]} numberOfLines={1}>
        {name}
      </DisplayText>
    </Pressable>
  );
}

/**
 * Margins and offsets use start and end rather than left and right, so rows and the remove mark
 * mirror in right-to-left layouts. The remove mark is placed absolutely and sticks out 6 past the
 * corner of its place, so it takes no room in the row.
 */
const styles = StyleSheet.create({
  side: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  sideTitle: {
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.frame,
    padding: 6,
    marginEnd: 6,
  },
  selected: { borderColor: colors.amber },
  sideText: { color: colors.white, fontFamily: fonts.display, textAlign: 'center' },
  place: { marginHorizontal: 3 },
  you: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.panel,
    borderRadius: 4,
  },
  youText: { color: colors.gold, fontFamily: fonts.display },
  empty: { borderWidth: 2, borderColor: colors.frame, borderStyle: 'dashed', borderRadius: 4 },
  remove: {
    position: 'absolute',
    top: -6,
    end: -6,
    color: colors.white,
    backgroundColor: colors.black,
    borderRadius: 999,
    paddingHorizontal: 5,
    fontFamily: fonts.display,
  },
  pressed: { opacity: 0.5 },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.panel,
    borderRadius: 6,
    marginVertical: 3,
  },
  pickText: { flex: 1 },
  pickHead: { flexDirection: 'row', alignItems: 'center' },
  pickName: { color: colors.white, fontFamily: fonts.display, flexShrink: 1 },
  tier: {
    color: colors.black,
    fontFamily: fonts.display,
    borderRadius: 4,
    paddingHorizontal: 6,
    marginStart: 8,
    overflow: 'hidden',
  },
  reason: { color: colors.lightGrey, fontFamily: fonts.display, marginTop: 2 },
  tile: { alignItems: 'center', marginVertical: 4 },
  onTeam: { borderWidth: 3, borderColor: colors.green, borderRadius: 6 },
  onFoes: { borderWidth: 3, borderColor: colors.orange, borderRadius: 6 },
  tileName: { color: colors.white, fontFamily: fonts.display, marginTop: 2, maxWidth: '95%' },
});
