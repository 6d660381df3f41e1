/*
 * Turns an accepted player into two tables, general statistics and personal records. Each row
 * starts as an icon, a label and a formatted value, which `cells` makes into a label cell and a
 * value cell for StatsTable. The club row is built by hand, because its two cells can be pressed.
 */
import type { ReactNode } from 'react';

import { API } from '@/core/api';
import type { MessageKey } from '@/languages/keys';
import type { Player } from '@/core/decode/player';
import type { Tag } from '@/core/tags';
import { icons } from '@/screens/stats/icons';
import { seasonReset } from '@/screens/stats/seasonReset';
import { LabelCell, ValueCell } from '@/screens/stats/StatCells';
import { t, useT } from '@/kit/i18n';
import { StatsTable } from '@/kit/StatsTable';
import { formatNumber, leagueBadgeUrl } from '@/kit/formats';
import { colors, statColors } from '@/kit/theme';

type Props = {
  /**
   * Comes from the current reply, while `inClub` comes from the last acceptance, so for a moment
   * the two can differ.
   */
  player: Player;
  /** Shown once the player has been accepted. */
  inClub: boolean;
  /**
   * The number after the slash in the brawlers row; it is 0 when no catalogue came.
   */
  catalogueSize: number;
  /**
   * `open` returns its result, so a pressed cell is handed the promise if there is one.
   */
  onOpenClub: (tag: Tag) => Promise<unknown> | void;
};

const LABEL_GREY = colors.labelGrey;

/**
 * The order is the rule: level n reads entry n - 1, so level 4 gives `robo.master`. The length
 * also decides where the numerals begin, at level 6.
 */
const LEVEL_WORDS: MessageKey[] = [
  'robo.normal',
  'robo.hard',
  'robo.expert',
  'robo.master',
  'robo.insane',
];

/**
 * The name of a best Robo Rumble level in the app's language: "Normal" to "Insane", then
 * "Insane II" and on with the numeral of the level names; empty outside the table of names.
 */
export function roboRumbleName(level: number | undefined): string {
  // The table serves three purposes: its length is the upper limit, its first entry names level 0,
  // and its later entries supply the numerals.
  const names = API.extra.rankNames;
  // Covers a missing level, a fraction such as 2.5, a negative one and one past the end; each
  // would otherwise index the table with nothing there.
  if (level === undefined || !Number.isInteger(level) || level < 0 || level >= names.length)
    return '';
  // Level 0 is taken from the table as it stands, without translation.
  if (level === 0) return names[0];
  // Levels 1 to 5 have words of their own; level 5 reads entry 4, the plain `robo.insane`.
  if (level <= LEVEL_WORDS.length) return t(LEVEL_WORDS[level - 1]);
  // Takes the last word after a space: a name ending in " II" gives "II", which the translated
  // pattern then carries. A name without a space has no numeral and is returned untranslated.
  const numeral = /\s(\S+)$/.exec(names[level])?.[1];
  return numeral ? t('robo.insaneN', { n: numeral }) : names[level];
}

/**
 * The icon's type is read from LabelCell, so a row accepts just what that cell accepts.
 */
type Row = { icon: Parameters<typeof LabelCell>[0]['icon']; label: string; value: string };

/**
 * The two keys need to be unique only within their own row. The general rows pass grey for the
 * label; the records pass one colour for both cells.
 */
const cells = ({ icon, label, value }: Row, color: string, labelColor: string): ReactNode[] => [
  <LabelCell key="label" icon={icon} label={label} color={labelColor} />,
  <ValueCell key="value" value={value} color={color} />,
];

/** "General Stats" and "Personal Records" of a player. */
export function ProfileTables({ player, inClub, catalogueSize, onOpenClub }: Props) {
  // Shadows the imported `t`, which `roboRumbleName` uses because it is a plain function and
  // cannot call a hook.
  const { t } = useT();
  // The order of the pair matters: the reward comes first, then the trophies after the reset.
  const [reward, afterReset] = seasonReset(player.brawlers);
  const general: ReactNode[][] = [
    cells(
      { icon: icons.trophy, label: t('stats.trophies'), value: formatNumber(player.trophies) },
      statColors.trophies,
      LABEL_GREY,
    ),
    cells(
      {
        icon: icons.leaderboard,
        label: t('stats.highest'),
        value: formatNumber(player.highestTrophies),
      },
      statColors.highest,
      LABEL_GREY,
    ),
    cells(
      { icon: icons.infoSquare, label: t('stats.level'), value: formatNumber(player.expLevel) },
      statColors.level,
      LABEL_GREY,
    ),
    cells(
      {
        icon: leagueBadgeUrl(player.trophies),
        label: t('stats.seasonReset'),
        value: formatNumber(afterReset),
      },
      statColors.trophies,
      LABEL_GREY,
    ),
    cells(
      { icon: icons.starpoint, label: t('stats.brawlersReward'), value: formatNumber(reward) },
      statColors.reward,
      LABEL_GREY,
    ),
  ];
  // Held in a constant so that its type stays narrowed inside `open`, which runs later.
  const club = player.club;
  // Both are needed: a new reply without a club can arrive while `inClub` still holds the earlier
  // answer, and then there is no row.
  if (inClub && club) {
    const open = () => onOpenClub(club.tag);
    general.push([
      <LabelCell
        key="label"
        icon={icons.club}
        label={t('stats.club')}
        color={LABEL_GREY}
        onPress={open}
        accessibilityLabel={t('stats.openClub')}
      />,
      <ValueCell
        key="value"
        value={club.name}
        color="#fd7e14"
        onPress={open}
        accessibilityLabel={t('stats.openClubNamed', { name: club.name })}
      />,
    ]);
  }
  // Without the cast each inner pair would be inferred as an array of either type, and the
  // destructuring below would lose which one is the row.
  const records = (
    [
      [
        {
          icon: icons.unlocked,
          label: t('profile.brawlers'),
          value: `${formatNumber(player.brawlers.length)} / ${catalogueSize}`,
        },
        statColors.brawlers,
      ],
      [
        {
          icon: icons.victories3vs3,
          label: t('stats.victories3vs3'),
          value: formatNumber(player['3vs3Victories']),
        },
        statColors.trio,
      ],
      [
        {
          icon: icons.soloSd,
          label: t('stats.soloVictories'),
          value: formatNumber(player.soloVictories),
        },
        statColors.showdown,
      ],
      [
        {
          icon: icons.duoSd,
          label: t('stats.duoVictories'),
          value: formatNumber(player.duoVictories),
        },
        statColors.showdown,
      ],
      [
        {
          icon: icons.roborumble,
          label: t('stats.roboRumble'),
          value: roboRumbleName(player.bestRoboRumbleTime),
        },
        statColors.roboRumble,
      ],
      [
        {
          icon: icons.seasonrecord,
          label: t('stats.seasonRecord'),
          value: formatNumber(player.highestPowerPlayPoints),
        },
        statColors.powerPlay,
      ],
    ] as [Row, string][]
  ).map(([row, color]) => cells(row, color, color));
  return (
    <>
      <StatsTable name={t('stats.general')} data={general} />
      <StatsTable name={t('stats.records')} data={records} />
    </>
  );
}
