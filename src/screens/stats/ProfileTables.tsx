import type { ReactNode } from 'react';

import { API } from '@/core/api';
import type { ProfileData } from '@/core/readPlayer';
import { icons } from '@/screens/stats/icons';
import { seasonReset } from '@/screens/stats/seasonReset';
import { LabelCell, ValueCell } from '@/screens/stats/StatCells';
import { StatsTable } from '@/shell/StatsTable';
import { formatNumber, leagueBadgeUrl } from '@/shell/formats';
import { colors, statColors } from '@/shell/theme';

type Props = {
  player: ProfileData;
  /** Shown once the player has been accepted. */
  inClub: boolean;
  catalogueSize: number;
  onOpenClub: (tag: string) => Promise<unknown> | void;
};

const LABEL_GREY = colors.labelGrey;

/** The name of a best Robo Rumble level; empty outside the table of names. */
export function roboRumbleName(level: number | undefined): string {
  const names = API.extra.rankNames;
  return level !== undefined && Number.isInteger(level) && level >= 0 && level < names.length
    ? names[level]
    : '';
}

type Row = { icon: Parameters<typeof LabelCell>[0]['icon']; label: string; value: string };

const cells = ({ icon, label, value }: Row, color: string, labelColor: string): ReactNode[] => [
  <LabelCell key="label" icon={icon} label={label} color={labelColor} />,
  <ValueCell key="value" value={value} color={color} />,
];

/** "General Stats" and "Personal Records" of a player. */
export function ProfileTables({ player, inClub, catalogueSize, onOpenClub }: Props) {
  const [reward, afterReset] = seasonReset(player.brawlers);
  const general: ReactNode[][] = [
    cells(
      { icon: icons.trophy, label: 'Trophies', value: formatNumber(player.trophies) },
      statColors.trophies,
      LABEL_GREY,
    ),
    cells(
      { icon: icons.leaderboard, label: 'Highest', value: formatNumber(player.highestTrophies) },
      statColors.highest,
      LABEL_GREY,
    ),
    cells(
      { icon: icons.infoSquare, label: 'Level', value: formatNumber(player.expLevel) },
      statColors.level,
      LABEL_GREY,
    ),
    cells(
      {
        icon: leagueBadgeUrl(player.trophies),
        label: 'Season Reset',
        value: formatNumber(afterReset),
      },
      statColors.trophies,
      LABEL_GREY,
    ),
    cells(
      { icon: icons.starpoint, label: 'Brawlers Reward', value: formatNumber(reward) },
      statColors.reward,
      LABEL_GREY,
    ),
  ];
  const club = player.club;
  if (inClub && club) {
    const open = () => onOpenClub(club.tag);
    general.push([
      <LabelCell
        key="label"
        icon={icons.club}
        label="Club"
        color={LABEL_GREY}
        onPress={open}
        accessibilityLabel="Open club"
      />,
      <ValueCell
        key="value"
        value={club.name}
        color="#fd7e14"
        onPress={open}
        accessibilityLabel={`Open club ${club.name}`}
      />,
    ]);
  }
  const records = (
    [
      [
        {
          icon: icons.unlocked,
          label: 'Brawlers',
          value: `${formatNumber(player.brawlers.length)} / ${catalogueSize}`,
        },
        statColors.brawlers,
      ],
      [
        {
          icon: icons.victories3vs3,
          label: '3 vs 3 Victories',
          value: formatNumber(player.victories3vs3),
        },
        statColors.trio,
      ],
      [
        { icon: icons.soloSd, label: 'Solo Victories', value: formatNumber(player.soloVictories) },
        statColors.showdown,
      ],
      [
        { icon: icons.duoSd, label: 'Duo Victories', value: formatNumber(player.duoVictories) },
        statColors.showdown,
      ],
      [
        {
          icon: icons.roborumble,
          label: 'Robo Rumble',
          value: roboRumbleName(player.bestRoboRumbleTime),
        },
        statColors.roboRumble,
      ],
      [
        {
          icon: icons.seasonrecord,
          label: 'Season Record',
          value: formatNumber(player.highestPowerPlayPoints),
        },
        statColors.powerPlay,
      ],
    ] as [Row, string][]
  ).map(([row, color]) => cells(row, color, color));
  return (
    <>
      <StatsTable name="General Stats" data={general} />
      <StatsTable name="Personal Records" data={records} />
    </>
  );
}
