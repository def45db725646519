/*
 * Checks what the drop-down shows for different default values and what it hands back on a choice.
 * The text Shift can appear in two places, in the field as placeholder and above it as floating
 * label, so the tests count its matches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DropDownPicker, type DropDownItem } from './DropDownPicker';

const items: DropDownItem[] = [
  { label: 'Morning', value: 1 },
  { label: 'Evening', value: 2 },
];

/**
 * The given props are spread last, so a test can override the defaults set here.
 */
async function renderPicker(props: Partial<React.ComponentProps<typeof DropDownPicker>>) {
  const onChangeItem = jest.fn();
  render(
    <DropDownPicker
      items={items}
      placeholder="Shift"
      onChangeItem={onChangeItem}
      testID="shift"
      {...props}
    />,
  );
  // The picker's icons load their font after a tick.
  await act(async () => {});
  return onChangeItem;
}

describe('DropDownPicker', () => {
  it('shows the placeholder in the field and as the floating label for a value no item has', async () => {
    await renderPicker({ defaultValue: 7 });
    expect(screen.getAllByText('Shift')).toHaveLength(2);
    expect(screen.queryByText('Morning')).toBeNull();
  });

  it.each([
    ['a bare value', 2],
    ['an item', { label: 'Evening', value: 2 }],
  ])('shows the chosen label under the floating label when given %s', async (_, defaultValue) => {
    await renderPicker({ defaultValue });
    expect(screen.getByText('Evening')).toBeTruthy();
    // The one match is the floating label, since the field shows Evening.
    expect(screen.getAllByText('Shift')).toHaveLength(1);
  });

  it('shows no floating label while there is no value', async () => {
    await renderPicker({ defaultValue: null });
    // Here the one match is the placeholder in the field.
    expect(screen.getAllByText('Shift')).toHaveLength(1);
  });

  it('opens and hands the chosen item to onChangeItem', async () => {
    const onChangeItem = await renderPicker({ defaultValue: 1 });
    fireEvent.press(screen.getByTestId('shift'));
    // Lets the list open before an item is looked up in it.
    await act(async () => {});
    fireEvent.press(screen.getByText('Evening'));
    // A partial match, so further fields on the item would not fail the test.
    expect(onChangeItem).toHaveBeenCalledWith(expect.objectContaining({ label: 'Evening', value: 2 }));
  });
});
