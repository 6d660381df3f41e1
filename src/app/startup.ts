import { Linking } from 'react-native';

import { API } from '@/core/api';
import { accessKeys } from '@/core/configValues';
import { logInfo } from '@/core/log';
import { settings } from '@/core/settings';
import { crashReports } from '@/platform/crashReports';
import { pushPermission } from '@/platform/pushPermission';
import { notStarted, startGate, useStartGate } from '@/kit/startGate';

/** Crash reports from phones when the build names where they go; never with an access key. */
export function startCrashReports(): void {
  crashReports.start({
    dsn: settings.crashReportsDsn,
    environment: settings.buildProfile,
    secrets: accessKeys,
  });
}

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
 * How long the first view waits for the first screen's data beyond what it waits for anyway:
 * data within it is drawn at once, with no loading view flashing first; slower data shows the
 * loading view meanwhile, as without the wait.
 */
export const FIRST_DATA_WAIT_MS = 100;

let firstLoads = notStarted;

/**
 * Starts the Events list's two loads before the views around it are built (the font, the
 * tabs, the stack): the list's own loads on its first focus then find them under way in the web
 * client, which shares a request, or done, so that the list is drawn at once from the reply it
 * holds. Only when that list is what the app opens on; completes when both have come in.
 */
export function startFirstScreenLoads(): Promise<void> {
  firstLoads = startGate(
    (async () => {
      const url = await Linking.getInitialURL().catch(() => null);
      if (!opensOnEventsList(url)) return;
      await Promise.allSettled([API.getEvents(), API.getBrawlers()]);
    })(),
  );
  return firstLoads.done;
}

/** Completes once the first screen's loads have come in (at once when there were none). */
export const firstLoadsDone = (): Promise<void> => firstLoads.done;

/** Whether the first screen's loads have come in, or `waitMs` has passed since the first render. */
export const useFirstLoadsSettled = (waitMs = FIRST_DATA_WAIT_MS): boolean =>
  useStartGate(firstLoads, waitMs);
