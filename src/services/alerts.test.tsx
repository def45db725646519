/*
 * Checks the alert helpers by pressing the buttons of a dialog that is really drawn. Each test
 * renders a host first, opens a dialog through the helpers, finds it on the screen by its text and
 * presses a button by its position. What the returned promise gives, and when, is then compared
 * with that press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from '@/platform/dialog';
import { alert, showErrorMessage } from './alerts';

// Run over the web dialog, which draws in the app and is pressed like any other control.
jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/dialog/index.web'));

const renderHost = () =>
  render(
    <PaperProvider>
      <DialogHost />
    </PaperProvider>,
  );

describe('showErrorMessage', () => {
  it('resolves to true only after "OK" is pressed', async () => {
    renderHost();
    let result: boolean | undefined;
    let promise!: Promise<boolean>;
    act(() => {
      promise = showErrorMessage('Logout!', 'Network Error').then((value) => (result = value));
    });

    expect(await screen.findByText('Network Error')).toBeTruthy();
    expect(screen.getByText('Logout!')).toBeTruthy();
    // Real time passes with the dialog still open, so a promise that resolved on showing instead
    // of on pressing would have set `result` by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result).toBeUndefined();

    expect(screen.getByTestId('dialog-button-0')).toHaveTextContent('OK');
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    await act(() => promise);
    expect(result).toBe(true);
    expect(screen.queryByText('Network Error')).toBeNull();
  });
});

describe('alert', () => {
  it('runs the pressed button action, resolves to its index, then shows the next dialog', async () => {
    renderHost();
    const keep = jest.fn();
    const remove = jest.fn();
    let first!: Promise<number>;
    act(() => {
      first = alert('Delete entry?', 'This cannot be undone', [
        { text: 'Cancel', style: 'cancel', onPress: keep },
        { text: 'Delete', style: 'destructive', onPress: remove },
      ]);
      // Asked for while the first dialog is open, so it has to wait: "Second" must not be found
      // until button 1 of the first has been pressed.
      void alert('Second', 'Queued', [{ text: 'OK' }]);
    });

    expect(await screen.findByText('Delete entry?')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-button-1'));

    await expect(first).resolves.toBe(1);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(await screen.findByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-button-0'));
  });
});
