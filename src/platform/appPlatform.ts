import { Platform } from 'react-native';

/** Where the app runs: a phone app, or a web page, with the system it runs on. */
export type AppPlatform = { web: boolean; os: 'ios' | 'android' | 'other' };

export const appPlatform = (): AppPlatform => ({
  web: false,
  os: Platform.OS === 'ios' ? 'ios' : 'android',
});
