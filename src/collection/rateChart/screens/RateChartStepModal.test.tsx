/*
 * Checks the step dialog and the step row, each rendered alone inside a PaperProvider. The dialog
 * tests open it for one reading type, type three texts and then look at the two callbacks, the
 * toast and the tracking call. Toast and analytics are mocks shared by the tests, so their calls
 * are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { MILK_RATE_TYPE } from '@/config/enums';
import { setI18nConfig } from '@/i18n';
import { toast } from '@/platform/toast';
import { track } from '@/services/analytics';
import { RateChartStepItem } from './RateChartStepItem';
import { RateChartStepModal } from './RateChartStepModal';

// Jest lifts these mock calls above the imports, so the components already load with the stubs.
jest.mock('@/platform/auth', () => ({ auth: { setLanguageCode: jest.fn() } }));
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));
jest.mock('@/services/analytics', () => ({ track: jest.fn() }));

/**
 * An empty async act lets pending promises and the state updates they cause finish before the test
 * goes on.
 */
const settle = () => act(async () => {});

/**
 * Renders the dialog for one MILK_RATE_TYPE and hands back fresh callback mocks, so calls from one
 * test cannot count in another.
 */
async function open(type: number) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  render(
    <PaperProvider>
      <RateChartStepModal modalTitle="SNF steps" type={type} onSave={onSave} onClose={onClose} />
    </PaperProvider>,
  );
  await settle();
  return { onSave, onClose };
}

/**
 * Fills the fields as texts, the way a keyboard does; turning them into numbers is left to the
 * dialog.
 */
function type(from: string, to: string, rate: string) {
  fireEvent.changeText(screen.getByTestId('rate-step-from'), from);
  fireEvent.changeText(screen.getByTestId('rate-step-to'), to);
  fireEvent.changeText(screen.getByTestId('rate-step-rate'), rate);
}

beforeAll(() => setI18nConfig('en'));
// Clears recorded calls only. Without it the not.toHaveBeenCalled checks on the shared toast mock
// would see toasts of earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('RateChartStepModal', () => {
  it.each([
    [MILK_RATE_TYPE.FAT, ['From FAT', 'To FAT', 'Rate per kg']],
    [MILK_RATE_TYPE.SNF, ['From SNF', 'To SNF', 'Rate per kg']],
    [MILK_RATE_TYPE.CLR, ['From CLR', 'To CLR', 'Rate per kg']],
  ])('labels the fields of type %p by the reading', async (kind, labels) => {
    await open(kind);
    // Uses getAllByText because a label may be drawn more than once by the text field.
    for (const label of labels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });

  it('gives the step of the three numbers to onSave and tracks it', async () => {
    const { onSave } = await open(MILK_RATE_TYPE.SNF);
    type('7', '9.5', '280');
    fireEvent.press(screen.getByTestId('rate-step-save'));
    // The texts '7', '9.5' and '280' must arrive as numbers; 9.5 is also the highest SNF reading
    // allowed, so this covers the upper bound itself.
    expect(onSave).toHaveBeenCalledWith({ from: 7, to: 9.5, rate: 280 });
    expect(track).toHaveBeenCalledWith('rate chart: step saved');
  });

  it('saves from the keyboard’s done key on the rate field', async () => {
    const { onSave } = await open(MILK_RATE_TYPE.FAT);
    type('3', '4', '600');
    // Submitting the last field has to run the same save as the button, with no press on it.
    fireEvent(screen.getByTestId('rate-step-rate'), 'submitEditing');
    expect(onSave).toHaveBeenCalledWith({ from: 3, to: 4, rate: 600 });
  });

  it('keeps the dialog and its texts with a toast for a reading out of bounds', async () => {
    const { onSave } = await open(MILK_RATE_TYPE.SNF);
    type('7', '9.6', '280');
    fireEvent.press(screen.getByTestId('rate-step-save'));
    expect(toast.show).toHaveBeenCalledWith('Invalid to SNF, It should be maximum 9.5');
    expect(onSave).not.toHaveBeenCalled();
    // 9.6 is just over the SNF maximum of 9.5. The text must still be there after the toast, so
    // that the user can correct it instead of typing all three again.
    expect(screen.getByTestId('rate-step-to').props.value).toBe('9.6');
  });

  it('says nothing and saves nothing while a field is empty', async () => {
    const { onSave } = await open(MILK_RATE_TYPE.FAT);
    type('3', '', '600');
    fireEvent.press(screen.getByTestId('rate-step-save'));
    expect(onSave).not.toHaveBeenCalled();
    // An empty field is treated as unfinished rather than wrong, hence no toast either.
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('closes through cancel without a step', async () => {
    const { onSave, onClose } = await open(MILK_RATE_TYPE.FAT);
    fireEvent.press(screen.getByTestId('rate-step-cancel'));
    expect(onClose).toHaveBeenCalled();
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('RateChartStepItem', () => {
  it('shows the step as typed, without fixed decimals, and removes it', async () => {
    const onRemove = jest.fn();
    render(
      <PaperProvider>
        <RateChartStepItem item={{ from: 7, to: 9.5, rate: 280 }} onRemove={onRemove} />
      </PaperProvider>,
    );
    await settle();
    // Guards against padding such as 7.0 or 280.00 in the row.
    expect(screen.getByTestId('rate-step-range')).toHaveTextContent('7  ->  9.5');
    expect(screen.getByTestId('rate-step-rate')).toHaveTextContent('280');
    fireEvent.press(screen.getByTestId('rate-step-remove'));
    expect(onRemove).toHaveBeenCalled();
  });
});
