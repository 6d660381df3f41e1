import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { API } from '@/core/api';
import { logError } from '@/core/log';
import { navigateTo } from '@/shell/navigation';

/**
 * Loads a member and opens the profile with whatever came back; each tap its own load. Completes
 * once the profile is opened, so the row can show it is working until then.
 */
export function openPlayer(navigation: NavigationProp<ParamListBase>, tag: string): Promise<void> {
  return API.getPlayer(tag)
    .then((content) => navigateTo(navigation, 'Profile', { tag, content }))
    .catch(logError);
}
