import { render, screen } from '@testing-library/react-native';

import { ContextMenuItem } from './ContextMenuItem';

it.each([
  [{ label: 'Sort by code', selected: true }, true],
  [{ label: 'Sort by code', selected: false }, false],
  [{ label: 'Print', icon: 'printer' as const }, false],
])('%j marks the row as chosen: %p', async (props, selected) => {
  render(<ContextMenuItem {...props} />);
  expect(screen.getByText(props.label)).toBeTruthy();
  if (selected) expect(await screen.findByTestId('context-menu-selected')).toBeTruthy();
  else expect(screen.queryByTestId('context-menu-selected')).toBeNull();
});
