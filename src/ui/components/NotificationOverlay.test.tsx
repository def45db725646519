/*
 * Exercises the snackbar against a store from createAppStore, with analytics mocked, so each
 * dispatched action reaches the screen through the app's own state. The tests then look in three
 * places: the rendered text, the notification left in the store, and the calls recorded by the
 * tracking mock. That mock is shared by the whole module, so it is emptied before each test to
 * keep the view counts independent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { track } from '@/services/analytics';
import { setLoading, setNotification } from '@/state/app/actions';
import { setError } from '@/state/app/thunks';
import { createAppStore } from '@/app/store/store';
import { NotificationOverlay } from './NotificationOverlay';

jest.mock('@/services/analytics', () => ({ track: jest.fn() }));

const trackMock = track as jest.Mock;

/**
 * Returns the store so that a test can dispatch to the mounted overlay and read back what it
 * cleared.
 */
function setup(props: React.ComponentProps<typeof NotificationOverlay> = {}) {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <PaperProvider>
        <NotificationOverlay {...props} />
      </PaperProvider>
    </Provider>,
  );
  return store;
}

/**
 * Keeps the snackbar's own event, so other tracking cannot upset the counts. Each entry is a
 * call's argument list, which makes views()[1][1] the details sent with the second view.
 */
const views = () => trackMock.mock.calls.filter(([event]) => event === 'snackbar: view');

beforeEach(() => trackMock.mockClear());
// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => jest.useRealTimers());

describe('NotificationOverlay', () => {
  it('is hidden without a notification', () => {
    setup();
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(views()).toHaveLength(0);
  });

  it('shows the message, tracks each new notification once, and Close clears it', async () => {
    const store = setup();
    act(() => store.dispatch(setError({ message: 'Network Error' })));

    expect(await screen.findByText('Network Error')).toBeTruthy();
    expect(views()).toEqual([['snackbar: view', { type: 'error', text: 'Network Error' }]]);

    // A state change that leaves the notification alone must not be tracked as another view,
    // because the overlay's effect depends on the notification itself.
    act(() => store.dispatch(setLoading(true)));
    expect(views()).toHaveLength(1);

    act(() => store.dispatch(setError({ message: 'Unable to get contacts' })));
    expect(await screen.findByText('Unable to get contacts')).toBeTruthy();
    expect(views()).toHaveLength(2);
    expect(views()[1][1]).toEqual({ type: 'error', text: 'Unable to get contacts' });

    // Clearing sets the notification to null, which runs the effect again; it skips null, so the
    // count stays at 2.
    fireEvent.press(screen.getByText('Close'));
    expect(store.getState().app.notification).toBeNull();
    expect(screen.queryByText('Unable to get contacts')).toBeNull();
    expect(views()).toHaveLength(2);
  });

  it('clears the notification when its display time runs out', () => {
    // Has to come before the render, or the snackbar's display timer would be a real one that the
    // test cannot advance.
    jest.useFakeTimers();
    const store = setup();
    act(() => store.dispatch(setNotification({ type: 'error', message: 'Network Error' })));
    expect(screen.getByText('Network Error')).toBeTruthy();

    act(() => jest.advanceTimersByTime(10000));
    expect(store.getState().app.notification).toBeNull();
  });

  // The second row shows that the close mark wins over a retry type, and the third that an empty
  // retry type counts as none.
  it.each([
    ['a retry type', { retryType: 'contacts' }, 'Retry'],
    ['a retry type marked close', { retryType: 'contacts', close: true }, 'Close'],
    ['an empty retry type', { retryType: '' }, 'Close'],
    ['no retry type', {}, 'Close'],
  ])('with %s (%j) offers %s', (_case, fields, label) => {
    const onRetry = jest.fn();
    const navigation = { navigate: jest.fn(), reset: jest.fn() };
    const store = setup({ navigation, onRetry });
    act(() => store.dispatch(setNotification({ type: 'error', message: 'Network Error', ...fields })));

    expect(screen.queryByText(label === 'Retry' ? 'Close' : 'Retry')).toBeNull();
    fireEvent.press(screen.getByText(label));

    // Retry passes on the type and the very navigation prop the overlay was given, once; Close
    // must not call the handler at all.
    expect(onRetry.mock.calls).toEqual(label === 'Retry' ? [['contacts', navigation]] : []);
    expect(store.getState().app.notification).toBeNull();
  });
});
