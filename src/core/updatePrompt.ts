// The prompt to update an app older than the oldest version the services still serve.
import { Platform } from 'react-native';

import { now } from '@/core/clock';
import type { RemoteValues } from '@/core/decode/remoteValues';
import { logError } from '@/core/log';
import { settings } from '@/core/settings';
import { parseServiceTime } from '@/core/time';
import { alerts, type AlertButton } from '@/platform/alert';
import { links } from '@/platform/links';
import { tr } from '@/platform/texts';

// A date without a time is midnight UTC; an unreadable one is already past.
const isFuture = (date: string | undefined): boolean =>
  (parseServiceTime(date) ?? -Infinity) > now();

const storeLink = (): string =>
  Platform.OS === 'ios' ? settings.appStoreLink : settings.playStoreLink;

function showUpdateAlert(policy: RemoteValues['appVersion']): void {
  const custom = policy.custom_text?.enabled === true ? policy.custom_text : undefined;
  const title = custom?.title ?? tr('update.title');
  const message = custom?.description ?? tr('update.message');
  const buttons: AlertButton[] = [];
  if (policy.cancel?.enabled === true && isFuture(policy.cancel.deactivate_after)) {
    buttons.push({ text: tr('update.dismiss') });
  }
  buttons.push({
    text: tr('update.update'),
    onPress: () => void links.openLink(storeLink()).catch(logError),
  });
  alerts.show(title, message, buttons);
}

/** Shows the update prompt when this app's version is below the policy's oldest one. */
export function promptIfOutdated(policy: RemoteValues['appVersion']): void {
  if (policy.oldest !== undefined && policy.localVersion < policy.oldest) showUpdateAlert(policy);
}
