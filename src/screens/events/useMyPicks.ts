// The kept battles of the user's own profile, read once per screen and only once its first view
// is drawn, and the picks of each map counted from them. No request: the history is the
// device's, the game modes the stored catalogue.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { API } from '@/core/api';
import { sameId } from '@/core/ids';
import type { Id } from '@/core/records';
import { myPicks, ownBattles, type MyPicks, type OwnBattle } from '@/screens/events/myPicks';
import { useFocusLoad, type Loaded } from '@/kit/useFocusLoad';

export type PicksSource = {
  /** The own profile's tag, as marked. */
  tag: string;
  own: OwnBattle[];
  /** The game modes, to name a map's mode as the battles do. */
  modes: readonly { id?: Id; name: string; scHash: string }[];
};

/** A map as the screens know it: its id and its mode's id and name. */
export type PicksMap = { mapId: Id | undefined; modeId: Id | undefined; modeName: string };

/** The picks on `map`, with the mode's name as the battles give it; null without any. */
export function picksOn(
  source: PicksSource | null,
  { mapId, modeId, modeName }: PicksMap,
  nameOf?: (id: Id) => string,
): (MyPicks & { mode: string | undefined }) | null {
  if (source === null || source.own.length === 0) return null;
  const mode = source.modes.find(
    (m) =>
      (modeId !== undefined && sameId(m.id, modeId)) || (modeName !== '' && m.name === modeName),
  )?.scHash;
  const picks = myPicks(source.own, { mapId, mode }, nameOf);
  return picks && { ...picks, mode };
}

// A failure to read never opens the error screen: the strips just stay away.
const QUIET = null;
const NOT_YET = 'not yet';

/** Read on every focus once `ready` (the screen's own content is drawn); null until then. */
export function useMyPicksSource(
  navigation: Pick<NavigationProp<ParamListBase>, 'isFocused' | 'navigate'>,
  ready: boolean,
): PicksSource | null {
  const [source, setSource] = useState<PicksSource | null>(null);
  const load = useCallback(async (): Promise<Loaded<PicksSource | null | typeof NOT_YET>> => {
    if (!ready) return { value: NOT_YET };
    const tag = await API.getMyProfile();
    if (tag === undefined) return { value: null };
    const own = ownBattles(await API.getBattleHistory(tag), tag);
    if (own.length === 0) return { value: { tag, own, modes: [] } };
    const reply = await API.getGamemodes();
    const modes = (reply?.list ?? []).filter((m) => m.scHash !== '');
    return { value: { tag, own, modes } };
  }, [ready]);
  const show = useCallback((value: PicksSource | null | typeof NOT_YET) => {
    if (value !== NOT_YET) setSource(value);
  }, []);
  useFocusLoad(navigation, load, show, QUIET);
  return source;
}
