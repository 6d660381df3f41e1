import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { startLaunchCounter } from '@/core/launchCounter';
import { AppRoot } from '@/shell/AppRoot';

// Loading the data layer starts the launch counter, before the root view is shown.
void startLaunchCounter();

AppRegistry.registerComponent('Zelvora', () => AppRoot);
registerRootComponent(AppRoot);
