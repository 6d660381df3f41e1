import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// Before the rest of the app: the font's file is fetched while the other modules load.
import '@/shell/fonts';

import { startLaunchCounter } from '@/core/launchCounter';
import { startReminders } from '@/core/reminders';
import { startFirstScreenLoads } from '@/app/startup';
import { afterFirstRequests } from '@/platform/startOrder';

// Loading the data layer starts the launch counter, before the root view is shown.
void startLaunchCounter();
// Reminders kept from an earlier run are scheduled again for this one.
void startReminders();
// The first screen's data is asked for before any view is built: a reply that comes while the
// views are still being built is there when the list is first drawn.
void startFirstScreenLoads();

afterFirstRequests(() => {
  // Required here, not imported above: imports are all read before the first line runs.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppRoot } = require('@/app/AppRoot') as typeof import('@/app/AppRoot');
  AppRegistry.registerComponent('Zelvora', () => AppRoot);
  registerRootComponent(AppRoot);
});
