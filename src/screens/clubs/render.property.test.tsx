// The club screen over mutated replies: the club handed over, the icon table and the club log.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { ClubProfileScreen } from '@/screens/clubs/ClubProfileScreen';
import { clubReply, FULL_LOG_REPLY, ICONS, MEMBERS } from '@/screens/clubs/testData';
import { mutatedReply, PROPERTY_SEED } from '@/testing/mutate';
import { boundaryShown, renderGuarded, settle, watchUnhandled } from '@/testing/renderProperty';
import { completes, mockedApi } from '@/testing/apiMock';
import { isReadableProfile } from '@/testing/goodReplies';
import { navigationRecorder } from '@/testing/navigation';

jest.mock('@/core/client', () => ({ callMorvell: jest.fn(), callBrawlProxy: jest.fn() }));
jest.mock('@/core/api', () => jest.requireActual('@/testing/apiMock').apiModule());
const API = mockedApi();
// The log state is read from the mutated log reply by the real reader.
API.getClubLogState.mockImplementation(jest.requireActual('@/core/clubLog').getClubLogState);
const { callMorvell } = jest.requireMock('@/core/client');

jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/testing/navigation').focusOnMount(),
);
const navigation = navigationRecorder();

const LOG_STATES = [
  'No logs available yet.',
  'Club Management is currently disabled.',
  'Club log failed to load, please try again later.',
];

// A hundred members with the same trophies, as the largest clubs have.
const fullClub = clubReply({
  members: Array.from({ length: 100 }, (_, i) => ({
    ...MEMBERS[i % 4],
    tag: `#T${i}`,
    trophies: 9000,
  })),
});

const content = fc.oneof(
  { arbitrary: mutatedReply(clubReply()).map(completes.getClub), weight: 8 },
  { arbitrary: mutatedReply(fullClub).map(completes.getClub), weight: 1 },
  // A caller hands what its load gave, never nothing: a route without a record loads it itself.
  { arbitrary: fc.constant(null), weight: 1 },
);
const icons = mutatedReply(ICONS).map(completes.getIcons);
const log = fc.oneof(
  mutatedReply(FULL_LOG_REPLY),
  fc.constantFrom({ statusCode: 404, reason: 'notFound' }, { statusCode: 200 }),
);

beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterAll(() => jest.restoreAllMocks());

test('any club, icon table or log reply gives the club, its log state, or the error screen', async () => {
  await fc.assert(
    fc.asyncProperty(content, icons, log, async (record, iconsReply, logBody) => {
      API.getIcons.mockResolvedValue(iconsReply as never);
      callMorvell.mockResolvedValue(logBody);
      const unhandled = watchUnhandled();
      try {
        navigation.navigate.mockClear();
        await renderGuarded(
          <ClubProfileScreen
            navigation={navigation as never}
            route={{ key: 'Club', name: 'Club', params: { tag: '8QJR0', content: record } }}
          />,
        );
        expect(boundaryShown()).toBe(false);
        if (screen.queryByTestId('club-screen') === null) {
          expect(navigation.navigate).toHaveBeenCalledWith('Error', expect.anything());
          expect(screen.getByText('Loading club data..')).toBeTruthy();
          return;
        }
        // Only a club is drawn as one: a 200 without its tag and name is a failure.
        expect(isReadableProfile(record)).toBe(true);
        expect(navigation.navigate).not.toHaveBeenCalled();
        expect(screen.getAllByTestId('stats-table-row').length).toBeGreaterThanOrEqual(4);
        await act(async () => {
          fireEvent.press(screen.getByText('Log'));
        });
        await settle(2);
        expect(boundaryShown()).toBe(false);
        const shown =
          screen.queryAllByTestId('club-log-entry').length > 0 ||
          LOG_STATES.some((line) => screen.queryByText(line) !== null);
        expect(shown).toBe(true);
        expect(unhandled.seen).toEqual([]);
      } finally {
        unhandled.stop();
        await cleanup();
      }
    }),
    { seed: PROPERTY_SEED, numRuns: 300 },
  );
}, 120_000);
