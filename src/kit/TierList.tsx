/*
 * Turns scored entries into one row of portraits per tier, with a note below on which rates the
 * tiers rest on. Scores and tiers arrive already worked out in `tiers`; this code only groups them
 * and looks up each id in `brawlers` for its picture, colour and name. When `tiers.ok` is false, a
 * message with the count so far and the minimum replaces the rows. The name lookup is a separate
 * exported hook, so other components can name ids the same way.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { findById } from '@/core/ids';
import type { Id } from '@/core/records';
import type { Brawler } from '@/core/decode/brawlers';
import { BrawlerPicture } from '@/kit/BrawlerPicture';
import { DisplayText } from '@/kit/FitText';
import { useT } from '@/kit/i18n';
import { colors, fonts, tierColors } from '@/kit/theme';
import { MIN_TIER_STATS, TIERS, type TierList as Tiers } from '@/kit/tiers';
import { useScreen } from '@/kit/useScreen';

type Props = {
  tiers: Tiers;
  brawlers: readonly Brawler[];
  /** Where the statistics come from, under the list (a mode's pooled maps). */
  source?: string;
  testID?: string;
};

/** A brawler's name from the catalogue, or "Brawler <id>" for one it lacks. */
export function useBrawlerName(brawlers: readonly Brawler[]) {
  const { t } = useT();
  // The returned function keeps its identity until `brawlers` or `t` changes, so callers can list
  // it as a dependency. `||` rather than `??` makes an empty catalogue name use the fallback too.
  return useCallback(
    (id: Id) => findById(brawlers, id)?.name || t('history.brawler', { id }),
    [brawlers, t],
  );
}

/** Rows S to D of brawler portraits, and a line saying how the tiers are made. */
export function TierList({ tiers, brawlers, source, testID = 'tier-list' }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  const nameOf = useBrawlerName(brawlers);
  const note = [styles.note, { fontSize: fs(3.4), marginHorizontal: vw(3) }];
  // `uses` and `scored` are read only past this return, once `ok` has been checked.
  if (!tiers.ok) {
    return (
      <View testID={testID}>
        <DisplayText style={note}>
          {t('tiers.tooFew', { count: tiers.entries, min: MIN_TIER_STATS })}
        </DisplayText>
        {source ? <DisplayText style={note}>{source}</DisplayText> : null}
      </View>
    );
  }
  // The order decides the wording: if `uses` holds both `avgPosition` and `starRate`, the position
  // text is chosen and the star rate goes unmentioned. With neither, the text names wins alone.
  const rates = tiers.uses.includes('avgPosition')
    ? t('tiers.byWinPosition')
    : tiers.uses.includes('starRate')
      ? t('tiers.byWinStar')
      : t('tiers.byWin');
  // One size serves the portraits and the letter's minimum height; when portraits wrap to a second
  // line, the row stretches the letter to match.
  const size = vw(9.5);
  return (
    <View testID={testID}>
      {TIERS.map((tier) => {
        // Filtering keeps the order of `scored`, so that order is the one seen within a tier.
        const members = tiers.scored.filter((entry) => entry.tier === tier);
        // A tier without members leaves no empty row: with entries only in S and B, two rows are
        // drawn.
        if (members.length === 0) return null;
        const label = t('tiers.tier', { tier });
        return (
          <View key={tier} style={[styles.row, { marginHorizontal: vw(2) }]} testID="tier-row">
            <View
              style={[
                styles.letter,
                { width: vw(11), minHeight: size, backgroundColor: tierColors[tier] },
              ]}
              role="img"
              aria-label={label}
            >
              <DisplayText style={[styles.letterText, { fontSize: fs(6) }]}>{tier}</DisplayText>
            </View>
            <View style={styles.members}>
              {members.map((entry) => {
                // An id the catalogue lacks still gets a portrait entry, with the fallback name
                // and no image address. An empty colour string is passed as undefined, like a
                // missing one.
                const brawler = findById(brawlers, entry.brawler);
                return (
                  <View key={String(entry.brawler)} style={styles.member} testID="tier-member">
                    <BrawlerPicture
                      imageUrl={brawler?.imageUrl}
                      name={nameOf(entry.brawler)}
                      size={size}
                      background={brawler?.rarity.color || undefined}
                    />
                  </View>
                );
              })}
            </View>
          </View>
        );
      })}
      <DisplayText style={note}>{t('tiers.how', { rates })}</DisplayText>
      {source ? <DisplayText style={note}>{source}</DisplayText> : null}
    </View>
  );
}

/**
 * `members` takes the width left beside the letter and wraps within it, so a long tier grows
 * downwards.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginVertical: 2,
    backgroundColor: colors.panel,
    borderRadius: 4,
    overflow: 'hidden',
  },
  letter: { alignItems: 'center', justifyContent: 'center' },
  letterText: { color: colors.black, fontFamily: fonts.display },
  members: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', padding: 2 },
  member: { margin: 1.5 },
  note: {
    color: colors.muted,
    fontFamily: fonts.display,
    textAlign: 'center',
    marginTop: 6,
  },
});
