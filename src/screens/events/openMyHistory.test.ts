import { openMyHistory } from '@/screens/events/openMyHistory';

const picks = { picks: [{ brawlerId: 1, battles: 3, wins: 2, losses: 1, draws: 0, winShare: 67 }] };

// A map id is passed on as text; a mode scope without a mode adds no focus, so the profile opens
// with the tag alone.
test.each([
  ['on the map', { ...picks, scope: 'map' as const, mode: 'gemGrab' }, { onMap: '15000007' }],
  ['in its mode', { ...picks, scope: 'mode' as const, mode: 'gemGrab' }, { inMode: 'gemGrab' }],
  ['in a mode without a name', { ...picks, scope: 'mode' as const, mode: undefined }, {}],
])('picks counted %s open the own profile on those battles', (_, shown, focus) => {
  const navigation = { navigate: jest.fn() };
  openMyHistory(navigation as never, '#2pylo', shown, 15000007);
  expect(navigation.navigate).toHaveBeenCalledWith(
    'Stats',
    { screen: 'Profile', params: { tag: '2PYL0', ...focus }, initial: false },
    { pop: true },
  );
});

test('a stored tag that is no tag opens nothing', () => {
  const navigation = { navigate: jest.fn() };
  // tagOf is expected to reject this, so the function returns before navigating.
  openMyHistory(navigation as never, '#a/b', { ...picks, scope: 'map', mode: undefined }, 1);
  expect(navigation.navigate).not.toHaveBeenCalled();
});
