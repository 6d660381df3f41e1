import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { startLaunchCounter } from '@/core/launchCounter';
import { startReminders } from '@/core/reminders';
import { startCrashReports, startFirstScreenLoads } from '@/app/startup';
import { afterFirstRequests } from '@/platform/startOrder';
import { startFonts } from '@/kit/fonts';

// What the first view waits for (the font, the first screen's data, the language) is started
// here, each at its moment, never by loading a module.

// The font's file is fetched while the rest of the start goes on.
startFonts();

// Before the rest, so that a failure in what follows is reported too.
startCrashReports();

// Loading the data layer starts the launch counter, before the root view is shown.
void startLaunchCounter();
// Reminders kept from an earlier run are scheduled again for this one.
void startReminders();
// The first screen's data is asked for before any view is built: a reply that comes while the
// views are still being built is there when the list is first drawn.
void startFirstScreenLoads();

afterFirstRequests(() => {
  // Required here, not imported above: imports are all read before the first line runs.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { startLanguage } = require('@/kit/i18n') as typeof import('@/kit/i18n');
  // The stored language and its words arrive while the views' code is read.
  startLanguage();
  const { AppRoot } = require('@/app/AppRoot') as typeof import('@/app/AppRoot');
  /* eslint-enable @typescript-eslint/no-require-imports */
  AppRegistry.registerComponent('Zelvora', () => AppRoot);
  registerRootComponent(AppRoot);
});
