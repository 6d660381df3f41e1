// The one way a screen opens a player or club it holds only the tag of: check the tag, load the
// record, then navigate with it as the route's `content`.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { API } from '@/core/api';
import { logError } from '@/core/log';
import { tagOf, type Tag } from '@/core/tags';
import { navigateTo } from '@/kit/navigation';

export type Opened = 'Profile' | 'Club';

/**
 * The tag a row may open, checked once where a reply's text comes in; undefined for a text that
 * is no tag, which opens nothing.
 */
export const openableTag = tagOf;

/**
 * Loads the player or club of `tag` and opens its screen with whatever came back (the screen
 * shows its own failure); completes once it has navigated, so the control pressed can show it
 * is working until then. `replace` puts the new screen in the place of the current one. Never
 * rejects.
 */
export async function openByTag(
  navigation: NavigationProp<ParamListBase>,
  route: Opened,
  tag: Tag,
  { replace = false }: { replace?: boolean } = {},
): Promise<void> {
  try {
    const content = await (route === 'Profile' ? API.getPlayer(tag) : API.getClub(tag));
    const params = { tag, content };
    if (replace) navigation.dispatch(StackActions.replace(route, params));
    else navigateTo(navigation, route, params);
  } catch (error) {
    logError(error);
  }
}
