/*
 * Checks which buttons and options reach React Native's Alert for a platform and a button count.
 * Each case sets Platform.OS, replaces Alert.alert with a spy that draws nothing, and reads the
 * arguments of its first call.
 */
import { Alert, Platform } from 'react-native';

import { alerts } from '@/platform/alert';

/**
 * Only 'Cancel' has no onPress, which is what marks it as the button to drop.
 */
const choices = [
  { text: 'At start', onPress: () => {} },
  { text: '5 min before', onPress: () => {} },
  { text: '15 min before', onPress: () => {} },
  { text: 'Cancel' },
];

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  jest.restoreAllMocks();
});

test.each<[string, typeof Platform.OS, number, string[], boolean]>([
  [
    'Android, four buttons: the plain close gives way',
    'android',
    4,
    choices.slice(0, 3).map((b) => b.text),
    true,
  ],
  ['Android, two buttons: as given', 'android', 2, ['At start', '5 min before'], false],
  ['iOS, four buttons: as given', 'ios', 4, choices.map((b) => b.text), false],
])('%s', (_, platform, count, shown, cancelable) => {
  Platform.OS = platform;
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  alerts.show('Remind me', 'Gem Grab · Hard Rock Mine', choices.slice(0, count));
  const [, , buttons, options] = alert.mock.calls[0];
  expect(buttons?.map((b) => b.text)).toEqual(shown);
  expect(options).toEqual({ cancelable });
});
