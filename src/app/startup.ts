import { Linking } from 'react-native';

import { API } from '@/core/api';
import { logInfo } from '@/core/log';
import { pushPermission } from '@/platform/pushPermission';

/** Asks once for push permission; only a granting answer is logged, a refusal changes nothing. */
export async function requestPushPermission(): Promise<void> {
  try {
    const answer = await pushPermission.request();
    if (answer === 'authorized' || answer === 'provisional')
      logInfo('Authorization status:', answer);
  } catch {
    // No permission is no feature loss: nothing to tell the user.
  }
}

/**
 * Whether an app opened with this address (anything but a text: opened without one) shows the
 * Events tab's list first: no path beyond the scheme and host, or "/".
 */
export function opensOnEventsList(url: unknown): boolean {
  if (typeof url !== 'string') return true;
  const path = url.replace(/^[a-z][\w+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/s, '');
  return path === '' || path === '/';
}

/**
 * Starts the Events list's two loads while the views around it are still being built (the
 * font, the tabs, the stack): the list's own loads on its first focus then find them under way
 * or done in the web client, which shares a request and keeps its reply, instead of starting
 * them only then. Only when that list is what the app opens on.
 */
export async function startFirstScreenLoads(): Promise<void> {
  const url = await Linking.getInitialURL().catch(() => null);
  if (!opensOnEventsList(url)) return;
  void API.getEvents();
  void API.getBrawlers();
}
