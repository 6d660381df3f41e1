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
import { callBrawlProxy, callMorvell } from '@/core/client';
import { getClubLogState } from '@/core/clubLog';
import { getApiConfig, getJsonConfig } from '@/core/configValues';
import { extra } from '@/core/extra';
import { getLanguageChoice, setLanguageChoice, watchLanguageChoice } from '@/core/language';
import { getLastRegion, setLastRegion } from '@/core/lastRegion';
import { deleteCache, getCache, setCache } from '@/core/memoryCache';
import {
  fetchedAt,
  loadBattleLog,
  getBrawlerRecords,
  getClub,
  getClubGraph,
  getClubLog,
  getPlayer,
  getPlayerGraph,
  getPlayerTrophyGraph,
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
import { deleteData, getData, setData } from '@/core/storedEnvelopes';
import { hasTracker } from '@/core/tracker';
import { getKeptBattles, loadTrackedBattles, setTracking } from '@/core/trackedHistory';
import { getTrackedPlayers, isTracked } from '@/core/trackedPlayers';
import { hexToRgb, isTag, makeTag } from '@/core/tags';

export const API = {
  setCache,
  getCache,
  deleteCache,
  getData,
  setData,
  deleteData,
  getJsonConfig,
  getApiConfig,
  callBrawlProxy,
  callMorvell,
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
  loadBattleLog,
  getClub,
  fetchedAt,
  getPlayerTrophyGraph,
  getPlayerGraph,
  getClubGraph,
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
  makeTag,
  isTag,
  hexToRgb,
  extra,
  getReminders,
  addReminder,
  delReminder,
  syncReminders,
  watchReminders,
  hasTracker,
  isTracked,
  getTrackedPlayers,
  setTracking,
  loadTrackedBattles,
};

export type Api = typeof API;
