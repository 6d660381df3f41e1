/*
 * These tests render one sheet against a mocked API whose graph lookup decides what appears. They
 * cover the failed, loading and loaded views, the chart's line colour, the close button, and two
 * lookups whose replies arrive in turn after the sheet has changed brawler. Replies pass through
 * the real graph decoder first, so the sheet receives the shape the decoder produces and not a
 * hand-made one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { decodeGraph, type Graph } from '@/core/decode/graphs';
import type { Loose } from '@/core/read';
import { BrawlerSheet } from '@/screens/stats/BrawlerSheet';
import { graph } from '@/screens/stats/testData';
import { decoded } from '@/testing/decoded';
import { tagIn } from '@/testing/tags';

// Jest lifts this call above the imports, so the factory has to load the shared mock itself with
// requireActual instead of using an imported name.
jest.mock('@/core/api', () => jest.requireActual('@/testing/apiMock').apiModule());
const { API } = jest.requireMock('@/core/api');

const onClose = jest.fn();
const sheet = (brawlerId = 16000001) => (
  <BrawlerSheet
    profileTag={tagIn('#2PYL0')}
    brawlerId={brawlerId}
    brawlerName="COLT"
    brawlerIconUrl="https://cdn.test/colt.png"
    onClose={onClose}
  />
);

beforeEach(() => jest.clearAllMocks());

// What getPlayerGraph completes with: the decoded graph of a reply's entry, or none.
const sent = (entry: Loose) => decoded(decodeGraph, entry);

test.each<[string, Loose | null, string[], string[]]>([
  ['no graph entry', null, ['Brawler data failed to load.'], ['COLT', 'Loading...']],
  [
    'an entry without figures',
    { labels: [], data: [] },
    ['Brawler data failed to load.'],
    ['COLT'],
  ],
  [
    'an entry with figures',
    graph(),
    ['COLT', '+12', ' today', '+1250', ' this season'],
    ['Brawler data failed to load.', 'Loading...'],
  ],
  ['figures without a daily one', graph({ number: { weekly: 4 } }), ['COLT'], [' this week']],
  ['a single point', graph({ labels: ['a'], data: [1] }), ['COLT'], []],
])('%s', async (_name, reply, shown, hidden) => {
  // A null reply stays null and stands for "no graph"; anything else is decoded first.
  API.getPlayerGraph.mockResolvedValue(reply && sent(reply));
  await render(sheet());
  // An empty act lets the resolved lookup reach the state before the texts are checked.
  await act(async () => {});
  for (const text of shown)
    expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  expect(API.getPlayerGraph).toHaveBeenCalledWith('2PYL0', 16000001);
  // The chart must be there exactly when the brawler's name is: both belong to the loaded view.
  expect(screen.queryByTestId('brawler-chart') !== null).toBe(shown.includes('COLT'));
});

test('the chart has the orange line; the close button closes', async () => {
  API.getPlayerGraph.mockResolvedValue(sent(graph()));
  await render(sheet());
  const chart = await screen.findByTestId('brawler-chart');
  // The image's source prop may be one object or a list of them; flattening handles both. The
  // chart's settings travel encoded in the address, hence the decoding before the comparison.
  const uri = [chart.props.source].flat()[0].uri;
  expect(decodeURIComponent(uri)).toContain('"borderColor":"rgba(255,165,0,1)"');
  await act(async () => fireEvent.press(screen.getByLabelText('Close')));
  expect(onClose).toHaveBeenCalled();
});

test('while loading it says so; a reply for a sheet already closed is dropped', async () => {
  // Resolvers are collected in call order: replies[0] answers the lookup for 16000001, replies[1]
  // the one for 16000002.
  const replies: ((graph: Graph) => void)[] = [];
  API.getPlayerGraph.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
  const { rerender } = await render(sheet(16000001));
  expect(screen.getByText('Loading...')).toBeTruthy();
  // Another sheet takes its place before the first reply arrives.
  await rerender(sheet(16000002));
  // The first brawler's answer arrives late and must not end the second one's loading.
  await act(async () => replies[0](sent(graph())));
  expect(screen.getByText('Loading...')).toBeTruthy();
  await act(async () => replies[1](sent(graph({ number: { daily: -7 } }))));
  expect(screen.getByText('-7')).toBeTruthy();
});
