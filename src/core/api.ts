// The one object through which screens reach data.
import {
  eventValidator,
  getBrawlers,
  getEvents,
  getGamemodes,
  getIcons,
  getMaps,
  getTranslations,
  heldBrawlers,
  heldEvents,
  savedAt,
  splitEvents,
} from '@/core/catalogue';
import {
  clearBattleHistory,
  getBattleHistoryLoss,
  watchBattleHistory,
} from '@/core/battleHistoryStore';
import { getQuickChart } from '@/core/charts';
import { getClubLogState } from '@/core/clubLog';
import { extra } from '@/core/extra';
import { getLanguageChoice, setLanguageChoice, watchLanguageChoice } from '@/core/language';
import { getLastRegion, setLastRegion } from '@/core/lastRegion';
import {
  fetchedAt,
  loadBattleLog,
  getBrawlerRecords,
  getClub,
  getClubLog,
  getPlayer,
  isProfile,
  getPlayerGraph,
  getTopBrawlers,
  getTopClubs,
  getTopPlayers,
} from '@/core/operations';
import { getMyProfile, markMyProfile, unmarkMyProfile, watchMyProfile } from '@/core/myProfile';
import { rankStats } from '@/core/rankStats';
import {
  addReminder,
  delReminder,
  getReminders,
  syncReminders,
  watchReminders,
} from '@/core/reminders';
import {
  addLocalClub,
  addLocalProfile,
  delLocalClub,
  delLocalProfile,
  getLocalClubs,
  getLocalProfiles,
  getMyProfileEntry,
  keepMyProfile,
  watchSavedLists,
} from '@/core/savedLists';
import { hasTracker } from '@/core/tracker';
import { getKeptBattles, loadTrackedBattles, setTracking } from '@/core/trackedHistory';
import { isTracked } from '@/core/trackedPlayers';

/**
 * Entries keep the names of the functions they come from, except `getBattleHistory`, which is
 * `getKeptBattles`. Callers look a function up on this object at the moment of the call, as
 * `startFirstScreenLoads` does with `API.getEvents()`. A test can therefore replace one entry with
 * `jest.spyOn(API, 'getEvents')` and the caller gets the replacement; code that imports the
 * function directly from its module would not. For the same reason the object has to stay
 * writable: freezing it would break those tests. A new data function has to be imported above and
 * listed here before it can be called this way.
 */
export const API = {
  getEvents,
  getBrawlers,
  heldEvents,
  heldBrawlers,
  getIcons,
  getMaps,
  getGamemodes,
  getTranslations,
  eventValidator,
  splitEvents,
  savedAt,
  getPlayer,
  isProfile,
  loadBattleLog,
  getClub,
  fetchedAt,
  getPlayerGraph,
  getClubLog,
  getClubLogState,
  getTopPlayers,
  getTopClubs,
  getTopBrawlers,
  getBrawlerRecords,
  getLastRegion,
  setLastRegion,
  getLanguageChoice,
  setLanguageChoice,
  watchLanguageChoice,
  rankStats,
  getLocalProfiles,
  getLocalClubs,
  addLocalProfile,
  addLocalClub,
  delLocalProfile,
  delLocalClub,
  getMyProfile,
  markMyProfile,
  unmarkMyProfile,
  getMyProfileEntry,
  keepMyProfile,
  watchMyProfile,
  watchSavedLists,
  getQuickChart,
  // A tracked player's history comes with the tracker's newest battles.
  getBattleHistory: getKeptBattles,
  clearBattleHistory,
  getBattleHistoryLoss,
  watchBattleHistory,
  extra,
  getReminders,
  addReminder,
  delReminder,
  syncReminders,
  watchReminders,
  hasTracker,
  isTracked,
  setTracking,
  loadTrackedBattles,
};

/**
 * Derived from the object itself, so an entry added, renamed or given other parameters changes
 * this type with it, and there is no second list of signatures to keep in step.
 */
export type Api = typeof API;
