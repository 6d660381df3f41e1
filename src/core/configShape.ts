// The update policy built into the app, with the English texts of its prompt.
import type { AppVersionPolicy } from '@/core/decode/remoteValues';

export const UPDATE_TITLE = 'Update is available!';
export const UPDATE_MESSAGE = 'Good news! New app version is available.';

/** The built-in app_version, also the value of each remote member of the wrong type. */
export const BUILT_IN_APP_VERSION = {
  newest: 16,
  updated: '2021-04-30',
  oldest: 16,
  cancel: { enabled: true, deactivate_after: '2021-05-10' },
  custom_text: { enabled: false, title: UPDATE_TITLE, description: UPDATE_MESSAGE },
} satisfies Omit<AppVersionPolicy, 'localVersion'>;
