import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { API } from '@/core/api';
import { GLOBAL, regionName, regionOptions, type RegionOption } from '@/screens/rankings/options';
import { t } from '@/kit/i18n';
import { openErrorIfFocused } from '@/kit/navigation';
import { useMounted } from '@/kit/useMounted';

export type RegionTab<Row> = {
  options: RegionOption[];
  region: RegionOption;
  loading: boolean;
  message: string;
  rows: Row[];
};

type Config<Row> = {
  navigation: NavigationProp<ParamListBase>;
  /** "players" or "clubs", for the loading message. */
  noun: 'players' | 'clubs';
  /** Which tab this is, for the region it remembers: "players", "clubs", "current". */
  name: string;
  /** The rows of a region's ranking, or null when it failed to load; keep it stable. */
  fetchRows: (region: RegionOption) => Promise<Row[] | null>;
  /** Work before the first region load; false when it failed (and has said so); stable. */
  prepare?: (setMessage: (message: string) => void) => Promise<boolean>;
};

/**
 * A ranking tab for one region: loads on its first focus and on every region choice, never on
 * focus alone. After a failure the tab offers the same load again when it comes back into view.
 */
export function useRegionTab<Row>({ navigation, noun, name, fetchRows, prepare }: Config<Row>) {
  const [tab, setTab] = useState<RegionTab<Row>>({
    options: [],
    region: GLOBAL,
    loading: true,
    message: '',
    rows: [],
  });
  const started = useRef(false);
  // What to do again when the tab comes back after a failure.
  const retry = useRef<{ region: RegionOption } | 'start' | null>(null);
  const mounted = useRef(false);
  useMounted(mounted);
  const latest = useRef(0);

  const load = useCallback(
    async (region: RegionOption) => {
      const turn = ++latest.current;
      retry.current = null;
      const message = t(`ranks.loading.${noun}`, { region: regionName(region) });
      setTab((s) => ({ ...s, region, loading: true, message }));
      const rows = await fetchRows(region);
      if (!mounted.current || turn !== latest.current) return;
      if (rows === null) {
        retry.current = { region };
        openErrorIfFocused(navigation, { message: t('errors.ranking') });
        return;
      }
      setTab((t) => ({ ...t, rows, loading: false }));
    },
    [navigation, noun, fetchRows],
  );

  const start = useCallback(async () => {
    retry.current = null;
    setTab((s) => ({ ...s, loading: true, message: t('ranks.loadingRegions') }));
    const options = regionOptions(API.extra.regions);
    setTab((t) => ({ ...t, options }));
    // The region chosen last in this tab is where it opens.
    const remembered = await API.getLastRegion(name);
    if (!mounted.current) return;
    const first = options.find((option) => option.value === remembered) ?? options[0];
    if (prepare) {
      const ready = await prepare((message) => {
        if (mounted.current) setTab((t) => ({ ...t, message }));
      });
      if (!mounted.current) return;
      if (!ready) {
        retry.current = 'start';
        return;
      }
    }
    await load(first);
  }, [load, prepare, name]);

  /** A region picked by the user: remembered for the next visit, then loaded. */
  const choose = useCallback(
    (region: RegionOption) => {
      void API.setLastRegion(name, region.value);
      void load(region);
    },
    [load, name],
  );

  useFocusEffect(
    useCallback(() => {
      if (!started.current) {
        started.current = true;
        void start();
      } else if (retry.current === 'start') {
        void start();
      } else if (retry.current) {
        void load(retry.current.region);
      }
    }, [start, load]),
  );

  return { tab, load, choose };
}
