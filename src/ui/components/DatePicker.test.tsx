/*
 * Drives the date row and its calendar by taps and checks the dates handed to onChange. The clock
 * is fixed at 15 March 2023, 18:45 local time, so that today is known. A test draws the row, opens
 * the dialog, may pick a day, then saves or closes. Pending promises have to settle in between,
 * since the dialog is loaded lazily on the first tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { THEME_DEFAULT } from '@/ui/theme';
import { DatePicker } from './DatePicker';

jest.mock('@/i18n', () => ({ translate: (key: string) => key }));

/**
 * An empty async act lets resolved promises, such as the dialog's import, reach React and be
 * drawn.
 */
const settle = () => act(async () => {});

async function renderPicker(date: Date) {
  const onChange = jest.fn();
  render(
    <PaperProvider theme={THEME_DEFAULT}>
      <DatePicker date={date} onChange={onChange} label="Date" />
    </PaperProvider>,
  );
  await settle();
  return onChange;
}

async function openPicker() {
  fireEvent.press(screen.getByTestId('date-picker'));
  await settle();
  // The calendar draws its months once it knows its size.
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
    // Nothing is measured in a test, so a made-up size is sent to each node that listens for one.
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  }
  await settle();
}

/**
 * Months count from 0, as in Date: day(2023, 2, 3) is 3 March.
 */
const day = (y: number, m: number, d: number) =>
  screen.getByTestId(`react-native-paper-dates-day-${y}-${m}-${d}`);

describe('DatePicker', () => {
  beforeEach(() => {
    // Microtasks and nextTick stay real, because awaited promises need them while the timers stand
    // still.
    jest.useFakeTimers({ now: new Date(2023, 2, 15, 18, 45), doNotFake: ['queueMicrotask', 'nextTick'] });
  });
  afterEach(() => jest.useRealTimers());

  it('shows the date as D/M/YYYY', async () => {
    await renderPicker(new Date(2023, 2, 5, 9, 30));
    expect(screen.getByText('5/3/2023')).toBeTruthy();
  });

  it('hands back the local start of a picked day', async () => {
    const onChange = await renderPicker(new Date(2023, 2, 15));
    await openPicker();
    fireEvent.press(day(2023, 2, 3));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toEqual(new Date(2023, 2, 3));
  });

  it('drops the time of day of the given date when it is saved unchanged', async () => {
    const onChange = await renderPicker(new Date(2023, 2, 10, 14, 30));
    await openPicker();
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    expect(onChange.mock.calls[0][0]).toEqual(new Date(2023, 2, 10));
  });

  it('hands back the given date unchanged when the picker is dismissed', async () => {
    const given = new Date(2023, 2, 10, 14, 30);
    const onChange = await renderPicker(given);
    await openPicker();
    fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));
    expect(onChange).toHaveBeenCalledWith(given);
  });

  it('offers today but no later day', async () => {
    const onChange = await renderPicker(new Date(2023, 2, 10));
    await openPicker();
    // Tomorrow by the fixed clock: the press must change nothing, so saving gives the 10th.
    fireEvent.press(day(2023, 2, 16));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    expect(onChange.mock.calls[0][0]).toEqual(new Date(2023, 2, 10));

    // Makes calls[0] the second save. The row still has the 10th, as the mock feeds no new date
    // back.
    onChange.mockClear();
    await openPicker();
    fireEvent.press(day(2023, 2, 15));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    expect(onChange.mock.calls[0][0]).toEqual(new Date(2023, 2, 15));
  });
});
