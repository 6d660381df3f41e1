/*
 * Checks what a press on the creator banner does: it logs an event and then opens the support
 * link, and a failure of either step is survived. Analytics and links are replaced by fakes shared
 * by the whole file, which are reset and installed before each test and taken out after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@/core/settings';
import { setAnalytics } from '@/platform/analytics';
import { setLinks } from '@/platform/links';
import { CreatorBanner } from '@/screens/events/CreatorBanner';

const logEvent = jest.fn();
const openLink = jest.fn();
const expectedLink = `${settings.creatorSupportLink}?code=Zelvora`;

beforeEach(() => {
  // A reset also drops the previous test's rejection, so the resolved value has to be given again.
  logEvent.mockReset().mockResolvedValue(undefined);
  openLink.mockReset().mockResolvedValue(undefined);
  setAnalytics({ logEvent });
  setLinks({ openLink, openWebPage: jest.fn() });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setAnalytics(null);
  setLinks(null);
  jest.restoreAllMocks();
});

const pressBanner = async () => {
  // The link opens only after the logging promise settles, so the async act lets that chain run
  // before the assertions.
  await act(async () => {
    fireEvent.press(screen.getByRole('button'));
  });
};

test('each press logs the event, then opens the creator page with the code', async () => {
  await render(<CreatorBanner code="Zelvora" />);
  expect(screen.getByText('Zelvora')).toBeTruthy();
  await pressBanner();
  await pressBanner();
  expect(logEvent.mock.calls).toEqual([['button_support_creator'], ['button_support_creator']]);
  expect(openLink.mock.calls).toEqual([[expectedLink], [expectedLink]]);
  // Jest numbers calls across all mocks, so the two orders can be compared.
  expect(logEvent.mock.invocationCallOrder[0]).toBeLessThan(openLink.mock.invocationCallOrder[0]);
});

test('failing analytics is logged and the link opens all the same', async () => {
  const failure = new Error('analytics unavailable');
  logEvent.mockRejectedValue(failure);
  await render(<CreatorBanner code="Zelvora" />);
  await pressBanner();
  expect(console.error).toHaveBeenCalledWith(failure);
  expect(openLink).toHaveBeenCalledWith(expectedLink);
});

test('a link that cannot be opened changes nothing', async () => {
  openLink.mockRejectedValue(new Error('no game'));
  await render(<CreatorBanner code="Zelvora" />);
  await pressBanner();
  expect(console.error).not.toHaveBeenCalled();
  expect(screen.getByText('Zelvora')).toBeTruthy();
});
