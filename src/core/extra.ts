/*
 * Gathers release numbers, store ids, regions and the display scales for ranks into one shared
 * object, `extra`. Plain fields are filled when the module loads, while `regions` is a getter that
 * does its work when read. `pctColor` looks a rank up in the colour scale held by `extra` and
 * falls back to red.
 */
import { type Region, regions } from '@/core/regions';
import release from '@/core/release.json';
import { settings } from '@/core/settings';

export type { Region };

/**
 * Read by position: '-' holds index 0, so index 1 is 'Normal', 6 is 'Insane II' and 20 is 'Insane
 * XVI'. Inserting or removing a name shifts the ones after it.
 */
const rankNames = [
  '-',
  'Normal',
  'Hard',
  'Expert',
  'Master',
  'Insane',
  'Insane II',
  'Insane III',
  'Insane IV',
  'Insane V',
  'Insane VI',
  'Insane VII',
  'Insane VIII',
  'Insane IX',
  'Insane X',
  'Insane XI',
  'Insane XII',
  'Insane XIII',
  'Insane XIV',
  'Insane XV',
  'Insane XVI',
];

// Colour of a statistic by its rank among the brawlers on a map: index rank - 1.
const pctColors = [
  'rgba(52, 168, 83, .8)',
  'rgba(61, 170, 84, .8)',
  'rgba(70, 172, 85, .8)',
  'rgba(79, 174, 86, .8)',
  'rgba(87, 176, 87, .8)',
  'rgba(96, 178, 88, .8)',
  'rgba(105, 180, 88, .8)',
  'rgba(113, 182, 89, .8)',
  'rgba(122, 184, 90, .8)',
  'rgba(130, 186, 90, .8)',
  'rgba(139, 188, 92, .8)',
  'rgba(148, 190, 92, .8)',
  'rgba(157, 192, 93, .8)',
  'rgba(165, 194, 94, .8)',
  'rgba(174, 196, 95, .8)',
  'rgba(183, 198, 96, .8)',
  'rgba(191, 200, 96, .8)',
  'rgba(200, 202, 97, .8)',
  'rgba(209, 204, 98, .8)',
  'rgba(217, 206, 99, .8)',
  'rgba(226, 208, 100, .8)',
  'rgba(235, 210, 101, .8)',
  'rgba(243, 212, 101, .8)',
  'rgba(252, 214, 102, .8)',
  'rgba(255, 205, 98, .8)',
  'rgba(255, 192, 91, .8)',
  'rgba(255, 178, 84, .8)',
  'rgba(255, 164, 78, .8)',
  'rgba(255, 150, 71, .8)',
  'rgba(255, 137, 65, .8)',
  'rgba(255, 123, 58, .8)',
  'rgba(255, 109, 52, .8)',
  'rgba(255, 96, 45, .8)',
  'rgba(255, 82, 39, .8)',
  'rgba(255, 68, 32, .8)',
  'rgba(255, 54, 26, .8)',
  'rgba(255, 41, 19, .8)',
  'rgba(255, 27, 13, .8)',
  'rgba(255, 13, 6, .8)',
  'rgba(255, 0, 0, .8)',
  'rgba(255, 0, 0, .8)',
  'rgba(255, 0, 0, .8)',
  'rgba(255, 0, 0, .8)',
  'rgba(255, 0, 0, .8)',
  'rgba(255, 0, 0, .8)',
  'rgba(255, 0, 0, .8)',
];

/**
 * Equal to the last entries of `pctColors`, so a rank past the scale looks the same as the lowest
 * ranks on it.
 */
export const PCT_FALLBACK = 'rgba(255, 0, 0, .8)';

export type Extra = {
  appVersionCode: number;
  appVersionStr: string;
  appleAppId: string;
  googlePackageName: string;
  /** Follows the remote configuration's content root; read it at use, not at import. */
  cdnRoot: string;
  regions: Region[];
  rankNames: string[];
  pctColors: string[];
};

export const extra: Extra = {
  appVersionCode: release.versionCode,
  appVersionStr: release.version,
  appleAppId: settings.appleAppId,
  googlePackageName: settings.googlePackageName,
  cdnRoot: settings.cdnRoot,
  // Built on first read.
  get regions() {
    // Runs again on each read of `extra.regions`; spreading or destructuring that field out of
    // `extra` counts as a read too.
    return regions();
  },
  rankNames,
  pctColors,
};

/** The colour of a 1-based statistics rank, red when the rank is missing or past the scale. */
export function pctColor(rank: number | undefined): string {
  // Rank 1 reads index 0 and rank 46 the last entry, index 45. Rank 0 reads index -1 and rank 47
  // index 46; both give undefined, so `||` supplies the fallback.
  return (rank !== undefined && extra.pctColors[rank - 1]) || PCT_FALLBACK;
}
