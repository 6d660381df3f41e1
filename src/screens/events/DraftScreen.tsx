/*
 * Loads one map's data with the brawler catalogue, then lets the user fill two sides while it
 * works out the best next picks. The route's params are the only store of the chosen brawlers: a
 * press writes new params, the next render reads them back into `choice`, and the picks, places
 * and grid follow from that. Only the selected side and the search text are kept as local state,
 * beside the loaded data. All hooks run before the loading view is returned, and everything below
 * that return may rely on the data being there.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { findById } from '@/core/ids';
import type { Brawler } from '@/core/decode/brawlers';
import { verticalScroll } from '@/platform/verticalScroll';
import {
  MAX_FOES,
  MAX_MATES,
  choiceParams,
  draftPicks,
  readChoice,
  type DraftChoice,
} from '@/screens/events/draft';
import { loadDraft, type Drafted } from '@/screens/events/draftLoad';
import { DraftPickRow, DraftSide, DraftTile, lackText } from '@/screens/events/DraftParts';
import { colorOf } from '@/screens/events/readers';
import { BackControl } from '@/kit/BackControl';
import { DisplayText, FitText } from '@/kit/FitText';
import { useT } from '@/kit/i18n';
import { LoadingView } from '@/kit/LoadingView';
import { pictureSource } from '@/kit/picture';
import { idParam, textParam } from '@/kit/routeParams';
import type { StackParamList } from '@/kit/routes';
import { colors, fonts } from '@/kit/theme';
import { useBrawlerName } from '@/kit/TierList';
import { useFocusLoad, type Loaded } from '@/kit/useFocusLoad';
import { useScreen } from '@/kit/useScreen';

type Props = NativeStackScreenProps<StackParamList, 'Draft'>;

/**
 * One shared empty list. Writing `[]` at the call would hand the name hook a new list on each
 * render while the data is loading.
 */
const NONE: Brawler[] = [];

type Side = 'team' | 'foes';
const other = (side: Side): Side => (side === 'team' ? 'foes' : 'team');

/** Route "Draft": pick team-mates and opponents on a map and see the best next picks, and why. */
export function DraftScreen({ navigation, route }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  // Memoised because `load` depends on it: a new object on each render would make a new `load`
  // each time as well.
  const FAILED = useMemo(() => ({ message: t('errors.map') }), [t]);
  const mapId = idParam(route.params?.mapId);
  const [drafted, setDrafted] = useState<Drafted | null>(null);
  const [side, setSide] = useState<Side>('team');
  const [query, setQuery] = useState('');

  // Sets no state itself, it only reports a value or a failure. A missing map id skips the request
  // and fails in the same way as an empty reply.
  const load = useCallback(async (): Promise<Loaded<Drafted>> => {
    const value = mapId === undefined ? null : await loadDraft(mapId);
    return value ? { value } : { failed: FAILED };
  }, [mapId, FAILED]);
  useFocusLoad(navigation, load, setDrafted, FAILED);

  const nameOf = useBrawlerName(drafted?.brawlers ?? NONE);
  // The address holds the choice, so a reload or a shared address shows the same draft; the
  // ids are compared as text, so a new params record with the same ids keeps it.
  const withIds = textParam(route.params?.with);
  const againstIds = textParam(route.params?.against);
  // Until the catalogue is here nothing can be checked, so all ids pass. Afterwards ids it does
  // not have are dropped, and they take up no place. The address still holds them until the next
  // press writes the filtered choice back.
  const choice: DraftChoice = useMemo(() => {
    const { mates, foes } = readChoice({ with: withIds, against: againstIds });
    const known = (id: string) => !drafted || findById(drafted.brawlers, id) !== undefined;
    return { mates: mates.filter(known), foes: foes.filter(known) };
  }, [withIds, againstIds, drafted]);

  // Null exactly as long as nothing is loaded. `allowed` keeps the suggestions to brawlers the
  // catalogue has, since the screen looks up their names and pictures there.
  const result = useMemo(
    () =>
      drafted &&
      draftPicks({
        ...drafted,
        choice,
        allowed: (id) => findById(drafted.brawlers, id) !== undefined,
      }),
    [drafted, choice],
  );

  // `map` makes a new list, so sorting does not reorder the loaded catalogue. The search ignores
  // case and outer spaces: " SHE " becomes "she" and finds "Shelly". The id is turned into trimmed
  // text here because it is compared with the text ids of the choice.
  const grid = useMemo(() => {
    if (!drafted) return [];
    const q = query.trim().toLocaleLowerCase();
    return drafted.brawlers
      .map((brawler) => ({ brawler, name: nameOf(brawler.id), id: String(brawler.id).trim() }))
      .filter((b) => q === '' || b.name.toLocaleLowerCase().includes(q))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }, [drafted, query, nameOf]);

  // Must stay below the hooks. React needs the same hooks in the same order on every render, and
  // an earlier return would skip some while loading.
  if (drafted === null || result === null) return <LoadingView msg={t('draft.loading')} />;

  // The one way the choice changes. `choice` itself is never touched; it is read again from the
  // new params.
  const set = (next: DraftChoice) => navigation.setParams(choiceParams(next));
  const room = { team: choice.mates.length < MAX_MATES, foes: choice.foes.length < MAX_FOES };
  // The team is looked at first, so an id found on both sides counts as a team-mate.
  const sideOf = (id: string): Side | null =>
    choice.mates.includes(id) ? 'team' : choice.foes.includes(id) ? 'foes' : null;
  // Filters both sides, so the places and the grid can share it without telling which side the
  // brawler is on.
  const remove = (id: string) =>
    set({ mates: choice.mates.filter((m) => m !== id), foes: choice.foes.filter((f) => f !== id) });
  // Expects an id that is on neither side; the grid makes sure of that by calling `remove` for a
  // chosen one.
  const add = (id: string) => {
    // The selected side if it has room, otherwise the other one. With both full there is no target
    // and the press does nothing.
    const to = room[side] ? side : room[other(side)] ? other(side) : null;
    if (to === null) return;
    const next =
      to === 'team'
        ? { ...choice, mates: [...choice.mates, id] }
        : { ...choice, foes: [...choice.foes, id] };
    set(next);
    // A side once full hands the next brawler to the other.
    const full = to === 'team' ? next.mates.length >= MAX_MATES : next.foes.length >= MAX_FOES;
    // With one of two team-mates chosen, adding the second fills the team and selects the
    // opponents. The other side gets selected even if it is full too, which is harmless because
    // the choice of target above checks for room again.
    setSide(full ? other(to) : to);
  };
  // Keeps the order in which the brawlers were chosen.
  const named = (ids: string[]) =>
    ids.map((id) => ({ id, name: nameOf(id), brawler: findById(drafted.brawlers, id) }));
  // Reasons and lacks speak of the team-mates only, so the opponents' names are not passed on.
  const mateNames = choice.mates.map(nameOf);
  const mode = drafted.map.gameMode;

  // Built as an element, not as a component defined here. A component made anew on each render
  // would be mounted again each time, and the search field inside it would lose its focus after
  // every letter.
  const header = (
    <View>
      <View style={[styles.band, { backgroundColor: colorOf(mode.color), padding: vw(2) }]}>
        <Image
          source={pictureSource(mode.imageUrl)}
          style={{ width: vw(9), height: vw(9), marginEnd: vw(2.5) }}
          contentFit="contain"
          accessibilityLabel=""
        />
        <FitText style={[styles.name, { fontSize: fs(6.5) }]}>{drafted.map.name}</FitText>
        <DisplayText role="heading" aria-level={1} style={[styles.title, { fontSize: fs(5.5) }]}>
          {t('draft.title')}
        </DisplayText>
      </View>
      <DraftSide
        title={t('draft.team')}
        you={t('picks.you')}
        chosen={named(choice.mates)}
        places={MAX_MATES}
        selected={side === 'team'}
        onSelect={() => setSide('team')}
        onRemove={remove}
        testID="draft-team"
      />
      <DraftSide
        title={t('draft.opponents')}
        chosen={named(choice.foes)}
        places={MAX_FOES}
        selected={side === 'foes'}
        onSelect={() => setSide('foes')}
        onRemove={remove}
        testID="draft-opponents"
      />
      <DisplayText role="heading" style={[styles.section, { fontSize: fs(5.5) }]}>
        {t('draft.bestPicks')}
      </DisplayText>
      {result.picks.map((pick) => (
        <DraftPickRow
          key={String(pick.brawler)}
          pick={pick}
          name={nameOf(pick.brawler)}
          brawler={findById(drafted.brawlers, pick.brawler)}
          mates={mateNames}
        />
      ))}
      {result.picks.length === 0 && (
        <DisplayText style={[styles.note, { fontSize: fs(3.8) }]}>{t('draft.noPicks')}</DisplayText>
      )}
      <View testID="draft-lacks">
        {result.lacks.map((lack) => (
          <DisplayText
            key={lack}
            style={[styles.note, { fontSize: fs(3.4), marginHorizontal: vw(4) }]}
          >
            {lackText(lack, mateNames, t)}
          </DisplayText>
        ))}
      </View>
      <TextInput
        style={[styles.search, { fontSize: fs(4.2), margin: vw(3), padding: vw(2.5) }]}
        value={query}
        onChangeText={setQuery}
        placeholder={t('draft.search')}
        placeholderTextColor={colors.tabInactive}
        accessibilityLabel={t('draft.search')}
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode="while-editing"
        testID="draft-search"
      />
    </View>
  );

  // The widths add up: five tiles of 18.4 and a padding of 4 on both sides make 100. A change to
  // the number of columns, the tile's width or the padding has to keep that sum. The suggestions
  // and the search are the list's header, so they scroll away with the grid.
  return (
    <View style={styles.screen} testID="draft-screen">
      <BackControl navigation={navigation} />
      <FlatList
        style={verticalScroll}
        // Focusable, so keys scroll it.
        focusable
        data={grid}
        numColumns={5}
        keyExtractor={(item) => item.id}
        ListHeaderComponent={header}
        contentContainerStyle={{ paddingBottom: vw(6) }}
        columnWrapperStyle={{ paddingHorizontal: vw(4) }}
        renderItem={({ item }) => {
          // Decides what a press does: a brawler on no side is added, any other is removed. Only
          // one on no side can be disabled, and only when both sides are full.
          const on = sideOf(item.id);
          return (
            <DraftTile
              id={item.id}
              name={item.name}
              brawler={item.brawler}
              side={on}
              disabled={on === null && !room.team && !room.foes}
              onPress={() => (on === null ? add(item.id) : remove(item.id))}
            />
          );
        }}
        ListEmptyComponent={
          <DisplayText style={[styles.note, { fontSize: fs(4) }]}>
            {t('draft.noMatch', { query: query.trim() })}
          </DisplayText>
        }
      />
    </View>
  );
}

/**
 * The map's name takes the width left in the band, which pushes the screen's title to the far end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  name: { flex: 1, color: colors.white, fontFamily: fonts.display },
  title: { color: colors.white, fontFamily: fonts.display, marginStart: 8 },
  section: {
    color: colors.white,
    fontFamily: fonts.display,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 4,
  },
  note: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center', marginTop: 6 },
  search: {
    color: colors.white,
    fontFamily: fonts.display,
    backgroundColor: colors.card,
    borderRadius: 6,
  },
});
