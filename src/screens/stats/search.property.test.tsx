// The search screen over mutated saved lists: never a throw, never the error boundary, never an
// unhandled rejection; always the two fields, with or without a grid.
import { cleanup, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { isSavedEntry, type SavedEntry } from '@/core/savedLists';
import { mutated, PROPERTY_SEED } from '@/testing/mutate';
import { boundaryShown, renderGuarded, watchUnhandled } from '@/testing/renderProperty';
import { SearchScreen } from '@/screens/stats/SearchScreen';
import { navigationRecorder, screenProps } from '@/testing/navigation';

jest.mock('@/core/api', () => jest.requireActual('@/testing/apiMock').apiModule());
const { API } = jest.requireMock('@/core/api');

// Drawn without a navigator, so that hundreds of cases stay quick: focus is the first mount, and
// the screens' navigation is a recorder.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/testing/navigation').focusOnMount(),
);

const navigation = navigationRecorder();

const saved = (tag: string, club: boolean) => ({
  tag,
  club,
  icon: 'https://cdn.test/icon.png',
  name: 'Name',
  nameColor: '0xff1ba5f5',
});

// What the saved lists hand out for a stored list: its entries that are entries, in stored order.
const entriesOf = (list: unknown): SavedEntry[] | undefined =>
  Array.isArray(list) ? list.filter(isSavedEntry) : undefined;
const tagsOf = (list: unknown): string[] => (entriesOf(list) ?? []).map((e) => e.tag);

let unhandled: ReturnType<typeof watchUnhandled>;
beforeEach(() => {
  unhandled = watchUnhandled();
});
afterEach(() => unhandled.stop());

test('the search screen over mutated saved lists', async () => {
  await fc.assert(
    fc.asyncProperty(
      mutated([saved('#2PYL0', false), saved('#9Q0', false)]),
      mutated([saved('#8QJR0', true)]),
      async (profiles, clubs) => {
        API.getLocalProfiles.mockResolvedValue(entriesOf(profiles));
        API.getLocalClubs.mockResolvedValue(entriesOf(clubs));
        try {
          await renderGuarded(<SearchScreen {...screenProps(navigation, 'Search')} />);
          expect(boundaryShown()).toBe(false);
          expect(screen.getByPlaceholderText('YOURTAG')).toBeTruthy();
          expect(screen.getByPlaceholderText('CLUBTAG')).toBeTruthy();
          // One card per saved entry, profiles first; nothing else.
          const cards = screen.queryAllByTestId('recent-card');
          const tags = [...tagsOf(profiles), ...tagsOf(clubs)];
          expect(cards).toHaveLength(tags.length);
          cards.forEach((card, i) => {
            expect(within(card).getByLabelText(`Open ${tags[i]}`)).toBeTruthy();
          });
          expect(screen.queryByText('Recent') !== null).toBe(cards.length > 0);
          expect(unhandled.seen).toEqual([]);
        } finally {
          await cleanup();
        }
      },
    ),
    { seed: PROPERTY_SEED, numRuns: 100 },
  );
}, 120_000);
