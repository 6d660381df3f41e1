/*
 * Runs storeRows over the phone apps and browsers it tells apart and compares the full rows, with
 * their labels' "get" flag.
 */
import { settings } from '@/core/settings';
import { storeRows } from '@/screens/settings/links';

/**
 * The expected rows lack "get", which each case adds for itself.
 */
const apple = { name: 'App Store', url: settings.appStoreLink };
const google = { name: 'Play Store', url: settings.playStoreLink };

test.each([
  ['an iPhone app rates in its store', { web: false, os: 'ios' }, [{ ...apple, get: false }]],
  ['an Android app rates in its store', { web: false, os: 'android' }, [{ ...google, get: false }]],
  [
    'a browser on an iPhone offers the App Store',
    { web: true, os: 'ios' },
    [{ ...apple, get: true }],
  ],
  [
    'a browser on Android offers the Play Store',
    { web: true, os: 'android' },
    [{ ...google, get: true }],
  ],
  [
    'a browser on a computer offers both',
    { web: true, os: 'other' },
    [
      { ...apple, get: true },
      { ...google, get: true },
    ],
  ],
] as const)('%s', (_, platform, rows) => {
  // Compares the order too: a computer's browser lists the App Store first.
  expect(storeRows(platform)).toEqual(rows);
});
