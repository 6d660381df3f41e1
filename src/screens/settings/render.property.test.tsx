/*
 * Feeds the reminders section damaged stored text and checks that it still draws exactly what the
 * data layer makes of that text. Each run stores one generated text, works out the expected
 * reminders with the store's own functions, then renders the section and compares names, row count
 * and the empty message. The clock is fixed and the notice platform always agrees, so the text is
 * what varies. Rejections are collected over all the runs and checked at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { setClock } from '@/core/clock';
import { StoreKeys } from '@/core/keys';
import { forgetReminders, pendingAt, readReminders } from '@/core/reminders';
import { getData } from '@/core/storedEnvelopes';
import { setReminderNotices } from '@/platform/reminders';
import { RemindersSection } from '@/screens/settings/RemindersSection';
import { mutated, PROPERTY_SEED, unreadableBody } from '@/testing/mutate';
import { boundaryShown, renderGuarded, watchUnhandled } from '@/testing/renderProperty';

const T0 = Date.parse('2021-05-10T11:00:00.000Z');
const EMPTY = 'No reminders set. Press the bell on an upcoming event.';

/**
 * The sound envelope that the mutations start from. It expires a year after T0, so the date alone
 * does not make it unreadable.
 */
const envelope = {
  data: [
    {
      slotId: '1',
      mapId: '15000001',
      startTime: T0 + 60_000,
      mapName: 'Hard Rock Mine',
      modeName: 'Gem Grab',
    },
    // Started a minute ago: no longer to come.
    {
      slotId: '3',
      mapId: '15000003',
      startTime: T0 - 60_000,
      mapName: 'Out in the Open',
      modeName: 'Heist',
    },
    {
      slotId: '2',
      mapId: '15000002',
      startTime: T0 + 3_600_000,
      mapName: 'Snake Prairie',
      modeName: 'Bounty',
    },
  ],
  expires: '2022-05-10T11:00:00.000Z',
};

/**
 * About eight texts in ten are mutated envelopes, the rest unreadable bodies. JSON.stringify gives
 * undefined for an undefined value, and the storage needs a string, hence the fallback.
 */
const storedText = fc.oneof(
  { arbitrary: mutated(envelope).map((value) => JSON.stringify(value) ?? ''), weight: 8 },
  { arbitrary: unreadableBody, weight: 2 },
);

beforeEach(() => {
  setClock(() => T0);
  setReminderNotices({
    permission: async () => 'granted',
    refused: async () => false,
    schedule: async () => {},
    howToAllow: '',
    onTime: async () => true,
    askOnTime: async () => true,
  });
  // Damaged text may be logged as an error, which would flood the output over 300 runs.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  forgetReminders();
  setReminderNotices(null);
  setClock(null);
  jest.restoreAllMocks();
});

// What the row must show is what the data layer's own rules make of the stored text: the store's
// reading of the envelope, then the stored list read as untrusted and cut to what is still to come.
test('whatever the device store holds, the reminders row shows each reminder still to come, or says there are none', async () => {
  const unhandled = watchUnhandled();
  await fc.assert(
    fc.asyncProperty(storedText, async (text) => {
      // beforeEach runs once for the whole property, so each run has to clear what the one before
      // left in memory and in storage.
      forgetReminders();
      await AsyncStorage.clear();
      await AsyncStorage.setItem(StoreKeys.reminders, text);
      const expected = pendingAt(readReminders(await getData(StoreKeys.reminders)), T0);
      // Stored again so that the section starts from the generated text, whatever the reading
      // above did to the store.
      await AsyncStorage.setItem(StoreKeys.reminders, text);
      const view = await renderGuarded(
        <NavigationContainer>
          <RemindersSection />
        </NavigationContainer>,
      );
      // A crash caught by the error boundary would leave no rows, which could pass for an empty
      // list.
      expect(boundaryShown()).toBe(false);
      const names = screen.queryAllByTestId('reminder-map').map((name) => name.props.children);
      // Names are compared in order. The untouched envelope gives Hard Rock Mine and Snake
      // Prairie, as the third reminder has already started.
      expect(names).toEqual(expected.map((reminder) => reminder.mapName));
      expect(screen.queryAllByTestId('reminder-row')).toHaveLength(expected.length);
      // The message must be there exactly when nothing is to come, neither missing from an empty
      // list nor shown above rows.
      expect(screen.queryByText(EMPTY) !== null).toBe(expected.length === 0);
      // Takes this run's screen away, so its watch and late answers do not reach into the next
      // run.
      await view.unmount();
    }),
    { seed: PROPERTY_SEED, numRuns: 300 },
  );
  unhandled.stop();
  expect(unhandled.seen).toEqual([]);
}, 60_000);
