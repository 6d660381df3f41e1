/* eslint-disable @typescript-eslint/no-require-imports */
import { Platform, Share } from 'react-native';

// The phone sharing with a build's settings: the web origin decides the address.
function loadWith(settings: Record<string, unknown> | undefined) {
  // The `!` is needed because the assignment happens inside the callback, where the compiler
  // cannot see it; isolateModules runs that callback before returning.
  let mod!: typeof import('@/platform/share');
  // The share module takes its web origin from a module-level import, so each case needs a copy
  // loaded afresh under its own settings.
  jest.isolateModules(() => {
    // doMock is not hoisted above the code as jest.mock is, so the factory can use `settings`; it
    // must still come before the require below.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: settings && { settings } } },
    }));
    mod = require('@/platform/share');
  });
  return mod;
}

// Without this a replaced Platform.OS or a mocked Share.share would carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.dontMock('expo-constants');
});

test.each([
  ['the web origin', { webOrigin: 'https://zelvora.app' }, 'https://zelvora.app/stats/player/2PP'],
  [
    'the sandbox in development',
    { webOrigin: 'http://127.0.0.1:8787' },
    'http://127.0.0.1:8787/stats/player/2PP',
  ],
  ['no web origin: the app scheme', {}, 'zelvora://stats/player/2PP'],
  ['no settings at all', undefined, 'zelvora://stats/player/2PP'],
])('a phone shares the address under %s', (_, settings, address) => {
  const { sharing, linkPrefixes } = loadWith(settings);
  expect(sharing.addressOf('/stats/player/2PP')).toBe(address);
  // An address it shares opens the same screen in the app.
  expect(linkPrefixes.some((prefix) => address.startsWith(prefix))).toBe(true);
});

// On Android the address stands inside the message after a line break, and on iOS in `url` alone.
test.each([
  ['ios', { message: 'Shelly', url: 'https://zelvora.app/x' }],
  ['android', { title: 'Shelly', message: 'Shelly\nhttps://zelvora.app/x' }],
] as const)('on %s the address is handed over once', async (os, content) => {
  jest.replaceProperty(Platform, 'OS', os);
  const share = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  const { sharing } = loadWith({ webOrigin: 'https://zelvora.app' });
  await expect(sharing.share({ title: 'Shelly', url: 'https://zelvora.app/x' })).resolves.toBe(
    'shared',
  );
  expect(share).toHaveBeenCalledWith(content);
});

// The rejection must come back as an outcome, not as a thrown error.
test('a share sheet that fails reports it', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
  const { sharing } = loadWith({ webOrigin: 'https://zelvora.app' });
  await expect(sharing.share({ title: 'Shelly', url: 'https://zelvora.app/x' })).resolves.toBe(
    'failed',
  );
});
