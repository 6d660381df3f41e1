/*
 * Loads the trophy records and the brawler list when the tab is first focused, and shows them as
 * one section per brawler. `load` asks for both in turn, then either opens the error screen or
 * stores the sections together with their arrival time. Three refs steer the reloads without
 * causing renders: a focus starts a load only if none is running and none has succeeded yet. Until
 * a load succeeds the tab stays on its loading view, also behind the error screen.
 */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { SectionList, type SectionListRenderItem, StyleSheet } from 'react-native';

import { API } from '@/core/api';
import { now } from '@/core/clock';
import type { BrawlerRecord } from '@/core/decode/records';
import { verticalScroll } from '@/platform/verticalScroll';
import {
  recordAge,
  recordSections,
  type RecordSectionData,
} from '@/screens/rankings/recordSections';
import { RecordPanel, RecordSection } from '@/screens/rankings/RecordSection';
import { RecordRow } from '@/screens/rankings/RecordRow';
import { useT } from '@/kit/i18n';
import { LoadingView } from '@/kit/LoadingView';
import { openErrorIfFocused } from '@/kit/navigation';
import { colors, fonts } from '@/kit/theme';
import { useMounted } from '@/kit/useMounted';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

type Props = { navigation: NavigationProp<ParamListBase> };

// Ages are counted from the moment the records arrived.
type Shown = { loading: boolean; message: string; sections: RecordSectionData[]; at: number };

/** "Records": each brawler's best trophy records, loaded once. */
export function BrawlerRecordsTab({ navigation }: Props) {
  const { vw, height, fs } = useScreen();
  const { t } = useT();
  const [shown, setShown] = useState<Shown>({
    loading: true,
    message: t('ranks.loadingRecords'),
    sections: [],
    at: 0,
  });
  // Set once both replies have arrived, whether good or not; together with `failed` it tells a
  // finished load from one that must be repeated.
  const started = useRef(false);
  const failed = useRef(false);
  const mounted = useRef(false);
  useMounted(mounted);

  // The records are asked for first, so their failure is the one reported when both fail.
  const load = useCallback(async () => {
    // Cleared at the start of each attempt, so a retry that succeeds isn't followed by another
    // load on the next focus.
    failed.current = false;
    const records = await API.getBrawlerRecords();
    const brawlers = await API.getBrawlers();
    // The tab may have gone while the requests ran; then no state is set and no error screen is
    // opened.
    if (!mounted.current) return;
    setShown((s) => ({ ...s, message: t('ranks.loadingBrawlers') }));
    started.current = true;
    if (!records || !brawlers) {
      failed.current = true;
      // With both replies missing `records` is falsy, so the message is the one for the records;
      // the brawlers' message needs records that did arrive.
      const message = records ? t('errors.brawlers') : t('errors.records');
      openErrorIfFocused(navigation, { message });
      return;
    }
    const sections = recordSections(records, brawlers.list);
    setShown((s) => ({ ...s, sections, at: now(), loading: false }));
  }, [navigation, t]);

  // Once the first load is done, focus alone loads nothing, unless that load failed.
  const loading = useRef(false);
  // The effect must keep its identity between renders, or it would run again on each render while
  // the tab is focused. It does run again when `load` changes, for instance with a new `t`, and
  // the refs then prevent a second load.
  useFocusEffect(
    useCallback(() => {
      if ((started.current && !failed.current) || loading.current) return;
      loading.current = true;
      // `finally` clears the flag after a failure too; otherwise a later focus could never try
      // again.
      void load().finally(() => {
        loading.current = false;
      });
    }, [load]),
  );

  // Ages stay fixed at the time of arrival, so `renderRow` keeps its identity until new records or
  // another language come in.
  const when = shown.at;
  const renderRow: SectionListRenderItem<BrawlerRecord, RecordSectionData> = useCallback(
    ({ item, index, section }) => (
      <RecordPanel brawler={section.brawler} last={index === section.data.length - 1}>
        <RecordRow
          navigation={navigation}
          number={index + 1}
          record={item}
          age={recordAge(item.at, when, t)}
        />
      </RecordPanel>
    ),
    [navigation, when, t],
  );

  if (shown.loading) return <LoadingView msg={shown.message} />;
  return (
    <SectionList
      style={verticalScroll}
      sections={shown.sections}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderRow}
      renderSectionHeader={({ section }) => <RecordSection brawler={section.brawler} />}
      stickySectionHeadersEnabled={false}
      ListEmptyComponent={
        <DisplayText style={[styles.empty, { fontSize: fs(4.6), marginTop: vw(8) }]}>
          {t('ranks.noRecords')}
        </DisplayText>
      }
      initialNumToRender={Math.ceil(height / vw(11))}
    />
  );
}

const styles = StyleSheet.create({
  empty: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center' },
});
