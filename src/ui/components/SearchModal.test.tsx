/*
 * Drives the modal as a user would: open it, type, pick or dismiss, then check what is listed and
 * what the caller was told. The helpers render it inside PaperProvider, which hosts the portal the
 * card is drawn in, and let pending updates finish within act. Tests that wait for the card to
 * leave the tree switch to fake timers first, since its fade-out has to be run to the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { SearchModal } from './SearchModal';

// Returns the key with a prefix, so a test can tell a translated text from a key shown as it is.
jest.mock('@/i18n', () => ({ translate: (key: string) => `t:${key}` }));

type Customer = { id: string; label?: string; value: string };

/**
 * The records differ on purpose: c2 has spaces around its label, c3 has no label, and c4 holds
 * capitals in the middle of its text.
 */
const options: Customer[] = [
  { id: 'c1', label: '1: Ramesh', value: 'c1' },
  { id: 'c2', label: '  2: Abhay ', value: 'c2' },
  { id: 'c3', value: 'c3' },
  { id: 'c4', label: '4: Sunil KAB', value: 'c4' },
];

// Icons finish loading their font after a tick; let that settle inside act.
const settle = () => act(async () => {});

/**
 * The props are spread last, so a test can replace any default, including onValueChange; the
 * returned mock then sees no calls.
 */
async function renderModal(props: Partial<React.ComponentProps<typeof SearchModal<Customer>>> = {}) {
  const onValueChange = jest.fn();
  render(
    <PaperProvider>
      <SearchModal<Customer>
        options={options}
        itemLabelField="label"
        itemValueField="value"
        placeholder="Customer"
        onValueChange={onValueChange}
        {...props}
      />
    </PaperProvider>,
  );
  await settle();
  return onValueChange;
}

/**
 * Walks the options in their own order and keeps those on screen, so it proves which rows are
 * listed but not how they are ordered.
 */
const listedIds = () =>
  options.map((o) => o.value).filter((v) => screen.queryByTestId(`search-modal-option-${v}`) !== null);

const open = async () => {
  fireEvent.press(screen.getByTestId('search-modal-open'));
  await settle();
};

// The kit's modal leaves the tree once its fade-out has run.
const expectClosed = async () => {
  // Needs fake timers, so a test must call jest.useFakeTimers before it gets here.
  act(() => jest.runAllTimers());
  await settle();
  expect(screen.queryByTestId('search-modal-search')).toBeNull();
};

describe('SearchModal', () => {
  afterEach(() => jest.useRealTimers());

  // Blank text lists everything, c3 included. For ' aB ' the spaces and the case are ignored: 'ab'
  // is found in '2: Abhay' and in '4: Sunil KAB', which gives c2 and c4.
  it.each([
    ['', ['c1', 'c2', 'c3', 'c4']],
    ['   ', ['c1', 'c2', 'c3', 'c4']],
    [' aB ', ['c2', 'c4']],
    ['2: abhay', ['c2']],
    ['zz', []],
  ])('with the search text %j lists %j', async (text, expected) => {
    await renderModal();
    await open();
    fireEvent.changeText(screen.getByTestId('search-modal-search'), text);
    expect(listedIds()).toEqual(expected);
  });

  it('shows the translated search hint', async () => {
    await renderModal();
    await open();
    expect(screen.getByPlaceholderText('t:search_input')).toBeTruthy();
  });

  it.each([
    ['a record', options[3]],
    ['its bare value', 'c4'],
  ])('finds the chosen option from %s', async (_, selectedValue) => {
    await renderModal({ selectedValue });
    expect(screen.getByText('4: Sunil KAB')).toBeTruthy();
    await open();
    expect(screen.getByTestId('search-modal-check-c4').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('search-modal-check-c1').props.accessibilityState.checked).toBe(false);
  });

  // One match is the label, shown because a value was given, and the other is the field, which
  // falls back to the placeholder. The card's title would be a third, but the closed modal is not
  // rendered.
  it('shows the placeholder in the field and above it for a value no option has', async () => {
    await renderModal({ selectedValue: 'gone' });
    expect(screen.getAllByText('Customer')).toHaveLength(2);
  });

  it('shows the placeholder once and no label when nothing is chosen', async () => {
    await renderModal({ selectedValue: null });
    expect(screen.getAllByText('Customer')).toHaveLength(1);
  });

  it('hands the picked record to the caller and closes with an empty search', async () => {
    jest.useFakeTimers();
    const onValueChange = await renderModal();
    await open();
    fireEvent.changeText(screen.getByTestId('search-modal-search'), 'abhay');
    fireEvent.press(screen.getByTestId('search-modal-option-c2'));
    expect(onValueChange).toHaveBeenCalledWith(options[1]);
    await expectClosed();
    await open();
    // The earlier text 'abhay' would leave c2 alone, so four rows prove that the search was reset.
    expect(listedIds()).toEqual(['c1', 'c2', 'c3', 'c4']);
  });

  // The closers are functions because the elements they look up exist only once the modal is open.
  it.each([
    ['the back arrow', () => screen.getByTestId('search-modal-back')],
    ['a touch outside the card', () => screen.getByLabelText('Close modal')],
  ])('closes by %s without calling back and forgets the search text', async (_, closer) => {
    jest.useFakeTimers();
    const onValueChange = await renderModal();
    await open();
    fireEvent.changeText(screen.getByTestId('search-modal-search'), 'ramesh');
    fireEvent.press(closer());
    await expectClosed();
    expect(onValueChange).not.toHaveBeenCalled();
    await open();
    expect(screen.getByTestId('search-modal-search').props.value).toBe('');
  });
});
