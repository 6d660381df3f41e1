/*
 * Renders the table with no rows and with rows of unequal length, checking the cell counts, equal
 * shares and reading order.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { StatsTable } from '@/kit/StatsTable';

const cell = (text: string) => <Text>{text}</Text>;

test.each([
  ['no rows: the title alone', [], []],
  [
    'rows of two and three cells, each in equal shares',
    [
      [cell('a'), cell('b')],
      [cell('c'), cell('d'), cell('e')],
    ],
    [2, 3],
  ],
])('%s', async (_name, data, cellsPerRow) => {
  await render(<StatsTable name="General Stats" data={data} />);
  expect(screen.getByText('General Stats')).toBeTruthy();
  const rows = screen.queryAllByTestId('stats-table-row');
  // Here `children` is the array mapped from the row's cells, so its length is the cell count.
  expect(rows.map((row) => row.props.children.length)).toEqual(cellsPerRow);
  for (const row of rows) {
    for (const share of row.props.children)
      expect(StyleSheet.flatten(share.props.style).flex).toBe(1);
  }
  // Flattening both sides compares the texts row by row, a to e, so a swapped cell would fail.
  expect(
    rows.flatMap((row) =>
      within(row)
        .getAllByText(/./)
        .map((n) => n.props.children),
    ),
  ).toEqual(data.flat().map((c) => c.props.children));
});
