import { act, render, screen } from '@testing-library/react-native';

import { TOAST_DURATION_MS, ToastHost, toast } from './index.web';

describe('web toast host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the newest text for a while, then hides it', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => toast.show('SMS request sent'));
    expect(screen.getByTestId('toast')).toHaveTextContent('SMS request sent');

    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 500));
    act(() => toast.show('Saved'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Saved');

    // a new notice gets its full time
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('does nothing without a host', () => {
    expect(() => toast.show('nobody listens')).not.toThrow();
  });
});
