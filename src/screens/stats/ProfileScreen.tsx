/*
 * Shows one player under two tabs: statistics with the brawler grid, and the battle log. The reply
 * in the route params is what everything starts from. A refresh writes a new reply there, which
 * makes a new `accept`; the focus load runs it and hands its result to `show`, which sets the
 * state that is drawn. Until a first acceptance has arrived only the loading view is drawn. The
 * battle log's state is held here, above both tabs, so the freshness line, the refresh and the
 * Battles tab use the same log.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import type { PlayerAnswer } from '@/core/operations';
import type { Id } from '@/core/records';
import type { Brawler } from '@/core/decode/brawlers';
import type { GameMode } from '@/core/decode/gameModes';
import type { Icons } from '@/core/decode/icons';
import { hashed, type Tag } from '@/core/tags';
import { verticalScroll } from '@/platform/verticalScroll';
import { BattleLogView } from '@/screens/stats/battles/BattleLogView';
import { useBattleLog, type News } from '@/screens/stats/battles/useBattleLog';
import { BrawlerSheet, type SheetBrawler } from '@/screens/stats/BrawlerSheet';
import { BrawlerTile } from '@/screens/stats/BrawlerTile';
import { buildTiles, readCatalogue, type TileData } from '@/screens/stats/brawlerTiles';
import { CompareButton } from '@/screens/stats/compare/CompareButton';
import { MyProfileStar, SearchButton, useMarkedAsMe } from '@/screens/stats/MyProfileStar';
import { focusMode, HistoryFocus, useHistoryFocus } from '@/screens/stats/history/HistoryFocus';
import { ProfileTables } from '@/screens/stats/ProfileTables';
import { Progression } from '@/screens/stats/Progression';
import { profileFailure } from '@/screens/stats/profileFailure';
import { t, useT } from '@/kit/i18n';
import { textStart } from '@/kit/textStart';
import { CaptionTab } from '@/kit/CaptionTab';
import { DisplayText, FitText } from '@/kit/FitText';
import { KeepEveryBattle } from '@/kit/KeepEveryBattle';
import { nameColor } from '@/kit/formats';
import { LoadingView } from '@/kit/LoadingView';
import { pullToRefresh } from '@/kit/PullToRefresh';
import { RecordFreshness } from '@/kit/RecordFreshness';
import { ShareButton } from '@/kit/ShareButton';
import { useFocusLoad, type Loaded as LoadResult } from '@/kit/useFocusLoad';
import { useRecordByTag } from '@/kit/useRecordByTag';
import { useRefresh } from '@/kit/useRefresh';
import type { StackParamList } from '@/kit/routes';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { useTracking } from '@/kit/useTracking';
import { pictureSource } from '@/kit/picture';
import { openByTag } from '@/kit/openByTag';

type Props = NativeStackScreenProps<StackParamList, 'Profile'>;

type Tab = 'profile' | 'battles';

/** "3 new battles" or "No new battles" after a refresh; nothing without one to compare. */
const newsText = (news: News | null | undefined): string | undefined =>
  news?.count === null || news === undefined || news === null
    ? undefined
    : news.count === 0
      ? t('battles.noNew')
      : t('battles.new', { count: news.count });

/** What changes only at an acceptance of the player. */
type Accepted = {
  /**
   * Undefined when the reply's icon is not in the table or the table did not come; the header then
   * draws no picture.
   */
  avatar: string | undefined;
  /**
   * Already converted for drawing; it colours both the name in the header and the line of the
   * trophy chart.
   */
  nameColor: string;
  /**
   * Built once per acceptance, so switching tabs or opening a sheet does not build the grid's data
   * again.
   */
  tiles: TileData[];
  inClub: boolean;
};

const TAG_GREY = colors.tagGrey;

/**
 * What one run of `accept` hands to `show`: the two lists and the accepted values belong to the
 * same run and are set together.
 */
type Shown = { brawlers: Brawler[]; gamemodes: GameMode[]; accepted: Accepted };

/**
 * Only an undefined id returns early, so an id of 0 would still be looked up, under the key "0". A
 * null table and an id the table lacks both end as undefined.
 */
function avatarOf(icons: Icons | null, id: Id | undefined): string | undefined {
  if (id === undefined) return undefined;
  // The table has no prototype, so an id from a reply finds only an icon.
  return icons?.player[String(id)]?.imageUrl;
}

/**
 * Route "Profile": one player, opened with the reply its caller loaded as `content`, or from an
 * address with only its tag.
 */
export function ProfileScreen({ navigation, route }: Props) {
  const { vw, fs } = useScreen();
  const { t, direction } = useT();
  // Memoised on `t`, so a plain re-render hands useFocusLoad the same object and only a new
  // translator gives another.
  const FAILED = useMemo(() => ({ message: t('errors.profile'), backTimes: 2 }), [t]);
  // While this is truthy, `accept` answers with null instead of judging the params, so a route
  // that still has only its tag is not reported as a failed profile.
  const waiting = useRecordByTag<PlayerAnswer>(navigation, route.params, API.getPlayer);
  // Opened with its tag alone, not with a record a lookup of the user's brought.
  const [cameByTag] = useState(() => route.params?.content === undefined);
  // Can change while the screen stays mounted, since a refresh sets it anew. `cameByTag` above
  // does not follow: it keeps the answer of the first render, even after a reply has been put into
  // the params.
  const content = route.params?.content;
  // Null both for absent content and for a reply that is not a profile. The hooks below have to
  // run in either case, so they are given an undefined tag then.
  const player = content && API.isProfile(content) ? content : null;
  // Null only until the first acceptance. Later ones replace the value without clearing it, so a
  // refresh keeps the old profile on the screen and does not fall back to the loading view.
  const [accepted, setAccepted] = useState<Accepted | null>(null);
  // Its length is also the catalogue size printed in the records table, so an empty list shows
  // there as 0.
  const [allBrawlers, setAllBrawlers] = useState<Brawler[]>([]);
  const [allGamemodes, setAllGamemodes] = useState<GameMode[]>([]);
  const [tab, setTab] = useState<Tab>('profile');
  // The `key` tells one opening from the next, even for the same brawler.
  const [sheet, setSheet] = useState<(SheetBrawler & { key: number }) | null>(null);
  // Called here and not inside the Battles tab, because that view unmounts when the other tab is
  // chosen and the log has to outlast it.
  const battleLog = useBattleLog(player?.tag);
  const me = useMarkedAsMe(player?.tag);
  const tracking = useTracking(player?.tag);
  // Attached only while the profile tab is drawn; on the Battles tab it is null, which `choose`
  // allows for.
  const list = useRef<FlatList<TileData>>(null);

  // Asked for by the user: the profile and its battles again, past the memory cache. A good
  // profile replaces the one shown (and is accepted like any other); a failure, or the device's
  // copy standing in for an unreachable service, leaves what is shown and says so.
  const refreshBattles = battleLog.refresh;
  // Resolves to true only if both the profile and the battles came anew.
  const ask = useCallback(async () => {
    const tag = player?.tag;
    if (tag === undefined) return false;
    // Both requests start together, so the wait is that of the slower one. A log without a refresh
    // function counts as having come and cannot turn the result to false.
    const [reply, battlesCame] = await Promise.all([
      API.getPlayer(tag, { fresh: true }),
      refreshBattles ? refreshBattles() : Promise.resolve(true),
    ]);
    // Both conditions are needed: a saved copy is a valid profile too, and only a null `savedAt`
    // tells a fresh reply from it.
    const good = API.isProfile(reply) && API.savedAt(reply) === null;
    // Setting the params is all it takes to show the new profile: `content` changes, `accept`
    // changes with it, and the focus load takes over. If the profile is good but the battles fail,
    // the new profile still appears while the result is false.
    if (good) navigation.setParams({ content: reply });
    return good && battlesCame;
  }, [player?.tag, refreshBattles, navigation]);
  // One refresh state for the pull gesture and the freshness line, so both show the same run.
  const refreshing = useRefresh(ask);

  // Accepted again on every focus; only the newest acceptance writes.
  const accept = useCallback(async (): Promise<LoadResult<Shown | null>> => {
    // `show` ignores a null value, so the loading view stays until the params bring a reply and
    // `accept` is made anew.
    if (waiting) return { value: null };
    // Without a catalogue the profile is still accepted: the tiles are built from an empty list,
    // and a tile without its brawler falls back to the owned id when its sheet opens.
    const brawlers = (await API.getBrawlers())?.list ?? [];
    const gamemodes = (await API.getGamemodes())?.list ?? [];
    // Judged again from `content`, the value this callback depends on, so a run accepts the very
    // reply it was made for.
    const accepting = content && API.isProfile(content) ? content : null;
    // Returns before either saving call below, so a failed reply leaves the user's saved lists as
    // they are.
    if (!accepting) return { failed: profileFailure(content, API.extra.cdnRoot) };
    // The user's own profile opened by its tag alone (the app's own opening at the start, or
    // the page's address at a reload) costs no recent entry: only the user's opening does.
    if (cameByTag && accepting.tag === (await API.getMyProfile())) API.keepMyProfile(accepting);
    else API.addLocalProfile(accepting);
    // A null result is allowed for: `avatarOf` then gives undefined and only the picture is
    // missing.
    const icons = await API.getIcons();
    return {
      value: {
        brawlers: [...brawlers],
        gamemodes: [...gamemodes],
        accepted: {
          avatar: avatarOf(icons, accepting.icon.id),
          nameColor: nameColor(accepting.nameColor),
          tiles: buildTiles(accepting.brawlers, readCatalogue(brawlers)),
          inClub: accepting.club !== undefined,
        },
      },
    };
  }, [content, waiting, cameByTag]);
  // Does not depend on any changing value, so its identity stays the same from render to render.
  const show = useCallback((shown: Shown | null) => {
    if (!shown) return;
    setAllBrawlers(shown.brawlers);
    setAllGamemodes(shown.gamemodes);
    setAccepted(shown.accepted);
  }, []);
  // Joins the two halves: `accept` does the loading and the saving, and only `show` writes state,
  // so a run that has been overtaken cannot draw over a newer one.
  useFocusLoad(navigation, accept, show, FAILED);

  const openClub = useCallback((tag: Tag) => openByTag(navigation, 'Club', tag), [navigation]);

  // A ref, because counting up must not cause a render by itself. Opening the same brawler twice
  // gives keys 1 and 2, so the second opening mounts a new sheet and not the old one with its
  // state.
  const sheets = useRef(0);
  // A brawler the catalogue does not know still opens: with an owned id of 5 and no catalogue
  // entry, the id is 5, the name is the text "5" and the picture is undefined.
  const openSheet = useCallback((tile: TileData) => {
    setSheet({
      key: ++sheets.current,
      brawlerId: tile.brawler?.id ?? tile.owned.id,
      brawlerName: tile.brawler?.name ?? String(tile.owned.id),
      brawlerIconUrl: tile.brawler?.imageUrl3,
    });
  }, []);

  // Opened on a part of the kept history (from an event card's picks): the Battles tab, led by it.
  const { load: loadLog } = battleLog;
  // Sets the tab without going through `choose`, so it has to start loading the log itself.
  const openBattles = useCallback(() => {
    setTab('battles');
    loadLog();
  }, [loadLog]);
  // Told whether a profile has been accepted, since before that only the loading view is drawn and
  // there is no tab to lead to.
  const { focus, unfocus } = useHistoryFocus(
    route.params,
    accepted !== null,
    openBattles,
    navigation,
  );

  // Scrolls before the tab changes, while the grid is still mounted; coming from the Battles tab
  // the ref is null and the call is skipped. Leaving the battles stops the log, and choosing them
  // loads it.
  const choose = (next: Tab) => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
    setTab(next);
    if (next === 'battles') battleLog.load();
    else battleLog.stop();
  };

  // Has to stay below the last hook, or the number of hooks would differ between renders. Both
  // values are checked because `player` follows the params at once, while `accepted` follows them
  // only after a load.
  if (accepted === null || player === null) return <LoadingView msg={t('profile.loading')} />;

  // The pull gesture on phones; the browser has the button of the freshness line.
  const pull = pullToRefresh(refreshing);

  const stack = navigation.getState();
  // For the bottom screen the index is 0, so `routes[-1]` is undefined and the result false. With
  // index 1 it reads route 0, and the search button appears for the marked profile only if that is
  // "Search".
  const searchBeneath = stack.routes[stack.index - 1]?.name === 'Search';

  const caption = (name: Tab, label: string) => (
    <CaptionTab
      label={label}
      selected={tab === name}
      onPress={() => choose(name)}
      selectedVw={6.2}
    />
  );

  // Handed to the grid as its header, so the chart and the tables scroll away with the tiles
  // instead of standing above a second scroll area.
  const profileTop = (
    <>
      {me.marked && (
        <View style={{ paddingHorizontal: vw(3), marginBottom: vw(2) }}>
          <KeepEveryBattle tracking={tracking} explained />
        </View>
      )}
      <Progression progress={player.progress} lineColor={accepted.nameColor} />
      <ProfileTables
        player={player}
        inClub={accepted.inClub}
        catalogueSize={allBrawlers.length}
        onOpenClub={openClub}
      />
      <DisplayText style={[styles.heading, { fontSize: fs(6.5), marginVertical: vw(2) }]}>
        {t('profile.brawlers')}
      </DisplayText>
    </>
  );

  return (
    <View style={styles.screen} testID="profile-screen">
      <View style={[styles.header, { padding: vw(3) }]}>
        {accepted.avatar ? (
          <Image
            source={pictureSource(accepted.avatar)}
            style={{ width: vw(17), height: vw(17), marginEnd: vw(3), borderRadius: 6 }}
            contentFit="contain"
            testID="profile-avatar"
            accessibilityLabel=""
          />
        ) : null}
        <View style={styles.names}>
          <FitText
            style={[
              styles.name,
              textStart(direction),
              { color: accepted.nameColor, fontSize: fs(8) },
            ]}
          >
            {player.name}
          </FitText>
          <View style={styles.tagRow}>
            <FitText style={[styles.tag, { fontSize: fs(4.5) }]}>{hashed(player.tag)}</FitText>
            {me.marked && searchBeneath && <SearchButton onPress={() => navigation.goBack()} />}
            <CompareButton tag={player.tag} navigation={navigation} />
          </View>
        </View>
        {/* The star under the share: the name keeps the width it had. */}
        <View style={styles.actions}>
          <ShareButton title={player.name} kind="player" tag={player.tag} navigation={navigation} />
          <MyProfileStar marked={me.marked} onPress={me.toggle} />
        </View>
      </View>
      <RecordFreshness
        content={content}
        what="profile"
        refresh={refreshing}
        news={newsText(battleLog.news)}
      />
      <View style={styles.tabs}>
        {caption('profile', t('profile.profile'))}
        {caption('battles', t('profile.battles'))}
      </View>
      {tab === 'profile' ? (
        <FlatList
          ref={list}
          style={verticalScroll}
          data={accepted.tiles}
          keyExtractor={(tile) => tile.key}
          numColumns={3}
          columnWrapperStyle={{ paddingHorizontal: vw(2) }}
          renderItem={({ item }) => <BrawlerTile tile={item} onOpen={openSheet} />}
          ListHeaderComponent={profileTop}
          contentContainerStyle={{ paddingBottom: vw(4) }}
          initialNumToRender={12}
          refreshControl={pull}
          testID="profile-content"
        />
      ) : (
        // Its own list, which scrolls by itself: the battles and the kept history are its rows.
        <BattleLogView
          log={battleLog}
          playerTag={player.tag}
          gamemodes={allGamemodes}
          brawlers={allBrawlers}
          navigation={navigation}
          refreshControl={pull}
          openedOn={focusMode(focus, battleLog.history)}
          tracking={tracking}
          header={
            focus ? (
              <HistoryFocus
                focus={focus}
                history={battleLog.history}
                playerTag={player.tag}
                gamemodes={allGamemodes}
                brawlers={allBrawlers}
                onClose={unfocus}
              />
            ) : null
          }
        />
      )}
      {sheet && (
        <BrawlerSheet
          key={sheet.key}
          profileTag={player.tag}
          brawlerId={sheet.brawlerId}
          brawlerName={sheet.brawlerName}
          brawlerIconUrl={sheet.brawlerIconUrl}
          onClose={() => setSheet(null)}
        />
      )}
    </View>
  );
}

/**
 * `minWidth: 0` lets the column of names shrink below the width of its text, so a long name gives
 * way to the picture and the actions.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, minWidth: 0 },
  tagRow: { flexDirection: 'row', alignItems: 'center' },
  actions: { alignItems: 'flex-end' },
  name: { fontFamily: fonts.display },
  tag: { color: TAG_GREY, fontFamily: fonts.display },
  tabs: { flexDirection: 'row', backgroundColor: colors.tabBar },
  heading: { color: colors.white, fontFamily: fonts.display, textAlign: 'center' },
});
