/*
 * Draws one tile twice with different records under a fixed clock, to show that the badge is not
 * kept from the first.
 */
import { render, screen } from '@testing-library/react-native';

import { setClock } from '@/core/clock';
import { MapTile } from '@/screens/maps/MapTile';

const NOW = Date.parse('2021-05-10T14:00:00Z');

beforeEach(() => setClock(() => NOW));
afterEach(() => setClock(null));

const map = (lastActive: number) => ({ id: 1, name: 'Hard Rock Mine', lastActive });

test('the badge follows the record drawn: a later load with a newer time shows it', async () => {
  // lastActive is in seconds while the clock is in milliseconds, hence the division by 1000.
  const view = await render(<MapTile map={map(NOW / 1000 - 13 * 60)} onOpen={() => {}} />);
  expect(screen.getByTestId('map-badge')).toHaveTextContent('13 minutes ago');
  await view.rerender(<MapTile map={map(NOW / 1000 + 60)} onOpen={() => {}} />);
  expect(screen.getByTestId('map-badge')).toHaveTextContent('ACTIVE');
});
