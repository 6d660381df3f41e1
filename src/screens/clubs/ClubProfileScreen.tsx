/*
 * Shows a club with two tabs, its members and its log, in one list. The club lives in the route
 * params; on focus it is checked, its log load is started and the icon table is fetched, and the
 * resulting badge and rows are kept as accepted state. Until a first acceptance the loading view
 * stands, and content that is no club leads to the error screen. A refresh writes the new reply
 * back into the params, so it goes through the same acceptance as a club passed in by a caller.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import { clubBadge } from '@/core/badges';
import { isUnknownClub, loadedClub } from '@/core/decode/club';
import type { ClubLogEntry } from '@/core/decode/clubLog';
import { logError } from '@/core/log';
import { verticalScroll } from '@/platform/verticalScroll';
import { ClubDetails } from '@/screens/clubs/ClubDetails';
import { memberRows, type MemberRow } from '@/screens/clubs/clubFigures';
import { ClubLogEntryView } from '@/screens/clubs/ClubLogEntryView';
import { ClubLogHeader, NoLogs } from '@/screens/clubs/ClubLogHeader';
import { ClubMemberRow } from '@/screens/clubs/ClubMemberRow';
import { useClubLog } from '@/screens/clubs/useClubLog';
import { t, useT } from '@/kit/i18n';
import { CaptionTab } from '@/kit/CaptionTab';
import { DisplayText, FitText } from '@/kit/FitText';
import { LoadingView } from '@/kit/LoadingView';
import { pullToRefresh } from '@/kit/PullToRefresh';
import { RecordFreshness } from '@/kit/RecordFreshness';
import type { ErrorParams, StackParamList } from '@/kit/routes';
import { colors, fonts } from '@/kit/theme';
import { ShareButton } from '@/kit/ShareButton';
import { useFocusLoad, type Loaded as LoadResult } from '@/kit/useFocusLoad';
import { useRecordByTag } from '@/kit/useRecordByTag';
import { useRefresh } from '@/kit/useRefresh';
import { useScreen } from '@/kit/useScreen';
import { pictureSource } from '@/kit/picture';

type Props = NativeStackScreenProps<StackParamList, 'Club'>;

type Tab = 'club' | 'log';

/**
 * What acceptance works out from the club and the icon table. A null badge means the table gave
 * none for this club, and a plain box is drawn instead.
 */
type Accepted = { badge: string | null; rows: MemberRow[] };

/**
 * The list holds one kind at a time, told apart by whether the item has a `row`.
 */
type Item = { key: string; row: MemberRow } | { key: string; entry: ClubLogEntry };

function failure(content: unknown): ErrorParams {
  return isUnknownClub(content)
    ? {
        message: t('errors.clubNotFound'),
        imageUrl: `${API.extra.cdnRoot}/misc/club-tag-help.png`,
        backTimes: 2,
      }
    : { message: t('errors.club'), backTimes: 2 };
}

/**
 * Route "Club": a club loaded by the caller (or, opened from an address, by its tag here),
 * accepted again on every focus, with its log.
 */
export function ClubProfileScreen({ navigation, route }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  const FAILED = useMemo(() => ({ message: t('errors.club'), backTimes: 2 }), [t]);
  const waiting = useRecordByTag(navigation, route.params, API.getClub);
  const content = route.params?.content;
  const [accepted, setAccepted] = useState<Accepted | null>(null);
  const [tab, setTab] = useState<Tab>('club');
  const [log, loadLog] = useClubLog();
  const list = useRef<FlatList<Item>>(null);
  // Accepted again on every focus; only the newest acceptance may store its badge and rows.
  const accept = useCallback(async (): Promise<LoadResult<Accepted | null>> => {
    // Null is neither a failure nor something to show: `show` ignores it and the loading view
    // stays until there is content to accept.
    if (waiting) return { value: null };
    const club = loadedClub(content);
    if (!club) return { failed: failure(content) };
    // Started before the icon table is awaited, so both load side by side and a failing icon
    // request does not hold up the log.
    loadLog(club.tag);
    const icons = await API.getIcons();
    // After the icon table, which recording the club reads too: one request for both.
    API.addLocalClub(club).catch(logError);
    const badge = clubBadge(icons, club.badgeId) ?? null;
    return { value: { badge, rows: memberRows(club.members ?? []) } };
  }, [content, loadLog, waiting]);
  // Skipping null keeps an earlier acceptance on the screen.
  const show = useCallback((shown: Accepted | null) => {
    if (shown) setAccepted(shown);
  }, []);
  useFocusLoad(navigation, accept, show, FAILED);

  // Read from the params, not from the accepted state, so the name and figures change together
  // with the content while the badge and rows wait for the icon table.
  const club = useMemo(() => loadedClub(content) ?? null, [content]);

  // Asked for by the user: the club again, past the memory cache; a good one replaces what is
  // shown and is accepted like any other (which loads its log again). A failure, or the device's
  // copy standing in for an unreachable service, leaves what is shown and says so.
  const clubTag = club?.tag;
  const ask = useCallback(async () => {
    if (clubTag === undefined) return false;
    const reply = await API.getClub(clubTag, { fresh: true });
    const good = loadedClub(reply) !== undefined && API.savedAt(reply) === null;
    // New params change `content`, which gives `accept` a new identity and so brings about another
    // acceptance.
    if (good) navigation.setParams({ content: reply });
    return good;
  }, [clubTag, navigation]);
  const refreshing = useRefresh(ask);

  // Any problem with the log empties the list, leaving its header to explain. Log entries are
  // keyed by position, member rows by the key they bring along.
  const items = useMemo<Item[]>(() => {
    if (tab === 'club') return (accepted?.rows ?? []).map((row) => ({ key: row.key, row }));
    return log.problem ? [] : log.entries.map((entry, i) => ({ key: String(i), entry }));
  }, [tab, accepted, log]);

  // All entries get the time the log was loaded as their `now`, not the current time, so their
  // ages agree and memoised entries are not redrawn on every render.
  const renderItem = useCallback(
    ({ item }: { item: Item }) =>
      'row' in item ? (
        <ClubMemberRow navigation={navigation} rank={item.row.rank} member={item.row.member} />
      ) : (
        <ClubLogEntryView entry={item.entry} now={log.loadedAt} />
      ),
    [navigation, log.loadedAt],
  );

  // Must stay below the hooks, which have to run in the same order on every render. Both checks
  // are needed: the accepted state can be older than the content.
  if (accepted === null || club === null) return <LoadingView msg={t('club.loading')} />;

  // The tabs share one scroll position, so it is set back to the top; otherwise a tab would open
  // as far down as the last one was scrolled.
  const choose = (next: Tab) => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
    setTab(next);
  };
  const tabButton = (name: Tab, caption: string) => (
    <CaptionTab
      label={caption}
      selected={tab === name}
      onPress={() => choose(name)}
      selectedVw={6.5}
      justify="flex-end"
    />
  );

  // Used by the picture and by the empty box alike, so the titles stand in the same place with or
  // without a badge.
  const badgeSize = { width: vw(16), height: vw(16), marginEnd: vw(3) };
  return (
    <View style={styles.screen} testID="club-screen">
      <View style={[styles.header, { padding: vw(3) }]}>
        {accepted.badge ? (
          <Image
            source={pictureSource(accepted.badge)}
            style={badgeSize}
            contentFit="contain"
            testID="club-badge"
            accessibilityLabel=""
          />
        ) : (
          <View style={[badgeSize, styles.noBadge]} testID="club-badge-none" />
        )}
        <View style={styles.titles}>
          <FitText style={[styles.name, { fontSize: fs(8) }]}>{club.name}</FitText>
          <DisplayText style={[styles.tag, { fontSize: fs(4.5) }]}>{`#${club.tag}`}</DisplayText>
        </View>
        <ShareButton title={club.name} kind="club" tag={club.tag} navigation={navigation} />
      </View>
      <RecordFreshness content={content} what="club" refresh={refreshing} />
      <View style={styles.tabs}>
        {tabButton('club', t('stats.club'))}
        {tabButton('log', t('club.log'))}
      </View>
      <FlatList
        ref={list}
        style={[styles.list, verticalScroll]}
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        initialNumToRender={12}
        ListHeaderComponent={
          tab === 'club' ? (
            <ClubDetails club={club} navigation={navigation} hasRows={accepted.rows.length > 0} />
          ) : (
            <ClubLogHeader log={log} tag={club.tag} />
          )
        }
        ListEmptyComponent={tab === 'log' && log.problem === null ? <NoLogs /> : undefined}
        contentContainerStyle={{ paddingBottom: vw(4) }}
        refreshControl={pullToRefresh(refreshing)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.tabBar },
  noBadge: { borderRadius: 8, backgroundColor: colors.frame },
  titles: { flex: 1, minWidth: 0 },
  name: { color: colors.white, fontFamily: fonts.display },
  tag: { color: colors.muted, fontFamily: fonts.display },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colors.frame,
    backgroundColor: colors.card,
  },
  list: { flex: 1 },
});
