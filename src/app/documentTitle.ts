import { tagOf } from '@/core/tags';
import type { T } from '@/kit/i18n';
import { paramsOf, textParam } from '@/kit/routeParams';

type Route = { name: string; params?: object } | undefined;

// Routes whose title is their own name; the others name the thing they show.
const NAMED = [
  'Events',
  'Search',
  'Maps',
  'Leaderboards',
  'Players',
  'Clubs',
  'Current',
  'Records',
  'Settings',
  'Loading',
  'Error',
  'Draft',
] as const;

const isNamed = (name: string): name is (typeof NAMED)[number] =>
  (NAMED as readonly string[]).includes(name);

/** "Nova Ace (#2PYL0)": the loaded record's name and tag, else the tag of the address. */
function byTag(t: T, params: unknown, fallback: string): string {
  const { tag, content } = paramsOf(params);
  const record = paramsOf(content);
  const shown = tagOf(record.tag) ?? tagOf(tag);
  const name = textParam(record.name).trim();
  if (!shown) return fallback;
  return name ? t('title.named', { name, tag: shown }) : `#${shown}`;
}

/**
 * The browser tab's title for the focused route: what a screen set as its `title` (the Map
 * screen, once its map has loaded), else the player, club or pair it shows, else its own name.
 */
export function documentTitle(t: T, options: { title?: unknown } | undefined, route: Route) {
  const own = textParam(options?.title).trim();
  const name = route?.name ?? '';
  const params = route?.params;
  let title: string;
  if (own) title = own;
  else if (name === 'Profile') title = byTag(t, params, t('title.Profile'));
  else if (name === 'Club') title = byTag(t, params, t('title.Club'));
  else if (name === 'Compare') {
    const { a, b } = paramsOf(params);
    const [one, two] = [tagOf(a), tagOf(b)];
    title = one && two ? t('title.compare', { a: `#${one}`, b: `#${two}` }) : t('title.Compare');
  } else if (name === 'Map') title = t('title.Map');
  else if (isNamed(name)) title = t(`title.${name}`);
  else return t('title.app');
  return t('title.page', { title });
}
