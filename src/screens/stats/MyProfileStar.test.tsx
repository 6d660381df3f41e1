/*
 * These tests press the star through its real hook and look at both the button and the stored
 * mark. They cover marking and unmarking, taking the mark over from another profile, a failed
 * write, and a change announced by another browser tab. Storage is emptied before each test, so no
 * mark carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StoreKeys } from '@/core/keys';
import { getMyProfile, markMyProfile } from '@/core/myProfile';
import { setStoreChanges } from '@/platform/storeChanges';
import { MyProfileStar, useMarkedAsMe } from '@/screens/stats/MyProfileStar';
import { fakeStoreChannel } from '@/testing/memoryStore';
import { tagIn } from '@/testing/tags';

/**
 * Joins the hook and the button as a screen would, since the button holds no state of its own.
 */
function Star({ tag }: { tag: string }) {
  const me = useMarkedAsMe(tagIn(tag));
  return <MyProfileStar marked={me.marked} onPress={me.toggle} />;
}

beforeEach(() => AsyncStorage.clear());

/**
 * The container is required: the hook reads on focus, and useFocusEffect throws without a
 * navigation object.
 */
const star = (tag: string) =>
  render(
    <NavigationContainer>
      <Star tag={tag} />
    </NavigationContainer>,
  );
/**
 * Looks the button up by its accessible name, which changes with the mark, and retries until the
 * name appears.
 */
const button = (name: string) => screen.findByRole('button', { name });

test('marks the profile as me and unmarks it, one press each', async () => {
  await star('#2PYL0');
  // Lets the first read finish. Until it does the mark is undefined, and a press would be ignored.
  await act(async () => {});
  await act(async () => fireEvent.press(await button('Mark as me')));
  const marked = await button('This is me');
  expect(marked.props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
  expect(await getMyProfile()).toBe(tagIn('#2PYL0'));

  await act(async () => fireEvent.press(marked));
  expect(await button('Mark as me')).toBeTruthy();
  expect(await getMyProfile()).toBeUndefined();
});

test('marking this profile takes the mark from the one marked before', async () => {
  await markMyProfile(tagIn('#YJ2C'));
  await star('#2PYL0');
  await act(async () => {});
  await act(async () => fireEvent.press(await button('Mark as me')));
  expect(await button('This is me')).toBeTruthy();
  expect(await getMyProfile()).toBe(tagIn('#2PYL0'));
});

test('a store that refuses the mark shows the profile unmarked', async () => {
  // The hook logs the rejected write, so console.error is silenced here; restoreAllMocks at the
  // end brings it back.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The store mock's own function: a lasting rejection would outlive this test.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  await star('#2PYL0');
  await act(async () => {});
  await act(async () => fireEvent.press(await button('Mark as me')));
  expect(await button('Mark as me')).toBeTruthy();
  expect(await AsyncStorage.getItem(StoreKeys.myProfile)).toBeNull();
  jest.restoreAllMocks();
});

test('a mark set in another tab of the browser shows here at once', async () => {
  // One channel with two ends: the first is given to the app, the second plays the other tab.
  const channel = fakeStoreChannel();
  setStoreChanges(channel.tab());
  const otherTab = channel.tab();
  await markMyProfile(tagIn('#2PYL0'));
  await star('#2PYL0');
  expect(await button('This is me')).toBeTruthy();
  // The other tab marks another profile in the store both share.
  await AsyncStorage.setItem(
    StoreKeys.myProfile,
    JSON.stringify({ data: '#YJ2C', expires: '2099-01-01T00:00:00.000Z' }),
  );
  // The announcement comes after the write, so the read it triggers finds #YJ2C and no longer
  // matches this profile.
  otherTab.announce(StoreKeys.myProfile);
  // However busy the machine: the message and the read it starts take their time.
  expect(
    await screen.findByRole('button', { name: 'Mark as me' }, { timeout: 10_000 }),
  ).toBeTruthy();
  // The channel is set for the whole module, so it is taken away again for whatever runs later.
  setStoreChanges(null);
});
