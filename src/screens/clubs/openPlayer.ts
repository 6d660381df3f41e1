import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { API } from '@/core/api';
import { logError } from '@/core/log';
import { navigateTo } from '@/shell/navigation';

/** Loads a member and opens the profile with whatever came back; each tap its own load. */
export function openPlayer(navigation: NavigationProp<ParamListBase>, tag: string): void {
  API.getPlayer(tag)
    .then((content) => navigateTo(navigation, 'Profile', { tag, content }))
    .catch(logError);
}
