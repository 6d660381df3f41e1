import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { settings } from '@/core/settings';
import { setAnalytics } from '@/platform/analytics';
import { setLinks } from '@/platform/links';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';

// The reminders list has its own tests; here only the links matter.
jest.mock('@/screens/settings/RemindersSection', () => ({
  RemindersSection: ({ header, footer }: { header?: unknown; footer?: unknown }) => (
    <>
      {header}
      {footer}
    </>
  ),
}));

jest.mock('@/screens/settings/TrackerRow', () => ({ TrackerRow: () => null }));

// Everything the screen does leaves through these two seams, in order.
let calls: string[];
/**
 * When set, the link is still recorded before the fake throws, so the attempt shows in the calls.
 */
let failLinks: boolean;
let failAnalytics: boolean;
const errorLog = jest.spyOn(console, 'error');

beforeEach(() => {
  calls = [];
  failLinks = false;
  failAnalytics = false;
  // Logged errors join the same list, so a test also sees when an error was logged and not just
  // that it was.
  errorLog.mockReset().mockImplementation((error) => calls.push(`error ${String(error)}`));
  setLinks({
    openLink: async (url) => {
      calls.push(`open ${url}`);
      if (failLinks) throw new Error('no app for this link');
    },
    openWebPage: async (url) => {
      calls.push(`web ${url}`);
    },
  });
  // The event finishes a timer turn after it starts. A button that did not wait for it would put
  // "open" before "logged" in the calls, and the order check would fail.
  setAnalytics({
    logEvent: async (name) => {
      calls.push(`log ${name}`);
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (failAnalytics) throw new Error('analytics down');
      calls.push('logged');
    },
  });
});
afterEach(() => {
  setLinks(null);
  setAnalytics(null);
});
afterAll(() => errorLog.mockRestore());

/**
 * The async act lets the promises started by the press move on before the test looks at the calls.
 */
const press = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByText(label)));
};

/**
 * The rating tests overwrite the platform for the whole module, so the first value is kept and put
 * back after each test.
 */
const originalOs = Platform.OS;
afterEach(() => {
  Platform.OS = originalOs;
});

// "Rate us" is the label of the phone app's own row, where any system but iOS gets the Play Store;
// that is why the web case expects it too.
test.each([
  ['ios', 'Rate us in App Store', settings.appStoreLink],
  ['android', 'Rate us in Play Store', settings.playStoreLink],
  ['web', 'Rate us in Play Store', settings.playStoreLink],
])('on %s the rating row reads %p and opens its store', async (os, label, url) => {
  Platform.OS = os as typeof Platform.OS;
  await render(<SettingsScreen />);
  await press(label);
  expect(calls).toEqual([`open ${url}`]);
});

test('the creator code row opens the creator page with the code and logs nothing', async () => {
  await render(<SettingsScreen />);
  expect(screen.getByText('Application')).toBeTruthy();
  expect(screen.getByText('Zelvora')).toBeTruthy();
  expect(screen.getByText('App Version: 1.8.8')).toBeTruthy();
  await press('Creator Code');
  expect(calls).toEqual([`open ${settings.creatorSupportLink}?code=Zelvora`]);
});

test.each([
  ['logging works', false, ['logged']],
  ['logging fails', true, ['error Error: analytics down']],
])('the community button logs, then opens the invite: %s', async (_name, fail, errors) => {
  failAnalytics = fail;
  await render(<SettingsScreen />);
  await press('Join us on Discord!');
  // The outcome of the logging must stand between the event and the link, and the link opens in
  // both cases.
  expect(calls).toEqual([
    'log button_join_discord',
    ...errors,
    `open ${settings.communityInviteLink}${settings.communityInviteCode}`,
  ]);
});

test('a link that cannot be opened changes nothing on screen and throws nothing', async () => {
  failLinks = true;
  const unhandled = jest.fn();
  // Jest would not tie a stray rejection to this test by itself, so it listens on the process
  // while the rows are pressed.
  process.on('unhandledRejection', unhandled);
  await render(<SettingsScreen />);
  for (const label of ['Join us on Discord!', 'Creator Code', 'Rate us in App Store']) {
    await press(label);
  }
  // Node reports an unhandled rejection after the pending promise callbacks have run, so one timer
  // turn passes before the listener is taken off.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
  // A link that fails is not logged either.
  expect(calls.filter((c) => c.startsWith('error'))).toEqual([]);
  expect(screen.getByText('Application')).toBeTruthy();
});
