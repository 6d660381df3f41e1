import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import { tagOf, type Tag } from '@/core/tags';
import { verticalScroll } from '@/platform/verticalScroll';
import { RecentCard } from '@/screens/stats/RecentCard';
import { myEntry, parseData, type RecentEntry } from '@/screens/stats/recentEntries';
import { TagField } from '@/screens/stats/TagField';
import { useT } from '@/kit/i18n';
import { LoadingView } from '@/kit/LoadingView';
import { ScaledImage } from '@/kit/ScaledImage';
import type { StatsStackParamList } from '@/kit/routes';
import { colors, fonts } from '@/kit/theme';
import { useMounted } from '@/kit/useMounted';
import { useScreen } from '@/kit/useScreen';
import { navigateTo } from '@/kit/navigation';
import { openByTag } from '@/kit/openByTag';
import { DisplayText } from '@/kit/FitText';

type Props = NativeStackScreenProps<StatsStackParamList, 'Search'>;

/** Route "Search": a player and a club tag field, and the recently opened profiles and clubs. */
export function SearchScreen({ navigation }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  // Null until the saved lists have been read once.
  const [recent, setRecent] = useState<RecentEntry[] | null>(null);
  const [mine, setMine] = useState<RecentEntry | null>(null);
  const mounted = useRef(false);
  useMounted(mounted);
  const readings = useRef(0);
  // Opened by an address, the stack starts with its screen above this one: the user then came
  // for that, and later comes back here for the search.
  const openedOnMe = useRef(navigation.getState().routes.length !== 1);

  // The tab opens on the profile marked as the user's own, once, with the search one back
  // beneath it; not when the user has opened something else meanwhile.
  const openMe = useCallback(async () => {
    const me = await API.getMyProfile();
    if (me === undefined || !mounted.current || !navigation.isFocused()) return;
    if (navigation.getState().routes.length !== 1) return;
    navigateTo(navigation, 'Profile', { tag: me });
  }, [navigation]);

  // Only the newest reading is shown: a deletion's reading can overtake a focus's.
  const readLists = useCallback(async () => {
    const reading = ++readings.current;
    const profiles = await API.getLocalProfiles();
    const clubs = await API.getLocalClubs();
    const me = myEntry(await API.getMyProfileEntry());
    if (!mounted.current || reading !== readings.current) return;
    setMine(me);
    setRecent(parseData(profiles ?? [], clubs ?? [], tagOf(me?.tag)));
  }, []);

  // A card removed or a profile marked in another tab of the browser shows here at once.
  useEffect(() => API.watchSavedLists(() => void readLists()), [readLists]);

  useFocusEffect(
    useCallback(() => {
      if (!openedOnMe.current) {
        openedOnMe.current = true;
        void openMe();
      }
      readLists();
      // The catalogues a profile needs, fetched while the user types: opening it then costs
      // only the player and its graph. Not awaited; the replies stay in the memory cache.
      API.getBrawlers();
      API.getGamemodes();
      API.getIcons();
    }, [readLists, openMe]),
  );

  const openPlayer = useCallback((tag: Tag) => openByTag(navigation, 'Profile', tag), [navigation]);
  const openClub = useCallback((tag: Tag) => openByTag(navigation, 'Club', tag), [navigation]);

  const openEntry = async (entry: RecentEntry) => {
    const tag = tagOf(entry.tag);
    if (tag !== undefined) await openByTag(navigation, entry.club ? 'Club' : 'Profile', tag);
  };

  const deleteEntry = async (entry: RecentEntry) => {
    const tag = tagOf(entry.tag);
    if (tag === undefined) return;
    const removed = entry.club ? await API.delLocalClub(tag) : await API.delLocalProfile(tag);
    if (removed) await readLists();
  };

  if (recent === null) return <LoadingView msg={t('search.loading')} />;

  const label = [styles.label, { fontSize: fs(6.5), marginTop: vw(4), marginBottom: vw(2) }];
  return (
    <ScrollView
      style={[styles.screen, verticalScroll]}
      contentContainerStyle={{ paddingBottom: vw(6) }}
      keyboardShouldPersistTaps="handled"
      testID="search-screen"
    >
      {mine && (
        <>
          <DisplayText style={label}>{t('search.mine')}</DisplayText>
          <View style={styles.mine} testID="my-card">
            <RecentCard entry={mine} onOpen={openEntry} />
          </View>
        </>
      )}
      <DisplayText style={label}>{t('search.profiles')}</DisplayText>
      <TagField placeholder={t('search.playerTag')} open={openPlayer} testID="player-field" />
      <DisplayText style={label}>{t('search.clubs')}</DisplayText>
      <TagField placeholder={t('search.clubTag')} open={openClub} testID="club-field" />
      {recent.length > 0 ? (
        <>
          <DisplayText style={label}>{t('search.recent')}</DisplayText>
          <View style={[styles.grid, { paddingHorizontal: vw(1.5) }]} testID="recent-grid">
            {recent.map((entry) => (
              <RecentCard key={entry.key} entry={entry} onOpen={openEntry} onDelete={deleteEntry} />
            ))}
          </View>
        </>
      ) : mine ? (
        <View style={{ height: vw(10) }} />
      ) : (
        // Nothing opened yet: where a player finds their tag.
        <View
          style={[styles.hint, { marginTop: vw(6), paddingHorizontal: vw(6) }]}
          testID="tag-hint"
        >
          <DisplayText style={[styles.hintText, { fontSize: fs(4), marginBottom: vw(3) }]}>
            {t('search.tagHint')}
          </DisplayText>
          <ScaledImage
            uri={`${API.extra.cdnRoot}/misc/profile-tag-help.png`}
            width={vw(80)}
            maxHeight={vw(60)}
            alt={t('search.tagHintPicture')}
          />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  label: { color: colors.white, fontFamily: fonts.display, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  mine: { alignItems: 'center' },
  hint: { alignItems: 'center' },
  hintText: { color: colors.lightGrey, fontFamily: fonts.display, textAlign: 'center' },
});
