import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ListFooterItem, type FooterItem } from './ListFooterItem';

const cellWidths = () =>
  screen.getAllByTestId('list-footer-cell').map((cell) => StyleSheet.flatten(cell.props.style).width);

const items = (extraSpaces: (number | undefined)[]): FooterItem[] =>
  extraSpaces.map((extraSpace, index) => ({ label: `L${index}`, value: index, extraSpace }));

it.each([[undefined], [null], [[]]])('draws nothing for %p', (none) => {
  render(<ListFooterItem items={none} />);
  expect(screen.queryByTestId('list-footer')).toBeNull();
});

// Widths are not scaled to add up to 100: uneven extra space leaves the row wider or narrower.
it.each([
  [
    [-5, -5, -5, 5, 10],
    ['15%', '15%', '15%', '25%', '30%'],
  ],
  [
    [undefined, undefined],
    ['50%', '50%'],
  ],
  [
    [10, undefined, undefined, undefined],
    ['35%', '25%', '25%', '25%'],
  ],
  [
    [0, 0, 0],
    [`${100 / 3}%`, `${100 / 3}%`, `${100 / 3}%`],
  ],
])('extra spaces %j give widths %j', (extraSpaces, widths) => {
  render(<ListFooterItem items={items(extraSpaces)} />);
  expect(cellWidths()).toEqual(widths);
});

it('shows each label over its value, in order and unchanged', () => {
  render(
    <ListFooterItem
      items={[
        { label: 'Liter', value: '12.50' },
        { label: 'Count', value: 0 },
      ]}
    />,
  );
  const [first, second] = screen.getAllByTestId('list-footer-cell');
  expect(first).toHaveTextContent('Liter12.50');
  expect(second).toHaveTextContent('Count0');
});
