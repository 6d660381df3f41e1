// The update policy built into the app, with the English texts of its prompt.
import type { AppVersionPolicy } from '@/core/decode/remoteValues';
import { inEnglish } from '@/languages/englishText';

/** The built-in app_version, also the value of each remote member of the wrong type. */
export const BUILT_IN_APP_VERSION = {
  newest: 16,
  updated: '2021-04-30',
  oldest: 16,
  cancel: { enabled: true, deactivate_after: '2021-05-10' },
  custom_text: {
    enabled: false,
    title: inEnglish('update.title'),
    description: inEnglish('update.message'),
  },
} satisfies Omit<AppVersionPolicy, 'localVersion'>;
