import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureException, recordError } from '@/platform/crash';
import { linking } from '@/platform/linking';
import { track } from '@/services/analytics';
import { ErrorBoundary } from './ErrorBoundary';

jest.mock('@/platform/crash', () => ({ captureException: jest.fn(), recordError: jest.fn() }));
jest.mock('@/platform/linking', () => ({ linking: { openURL: jest.fn(async () => undefined) } }));
jest.mock('@/services/analytics', () => ({ track: jest.fn() }));

function Broken(): React.ReactElement {
  throw new Error('rate chart missing');
}

it('shows the app while nothing throws', () => {
  render(
    <ErrorBoundary>
      <Text>Collections</Text>
    </ErrorBoundary>,
  );
  expect(screen.getByText('Collections')).toBeTruthy();
});

it('replaces a screen that throws with the crash screen, reports once, and offers the support chat', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  expect(screen.getByTestId('error-message')).toHaveTextContent('rate chart missing');
  expect(captureException).toHaveBeenCalledTimes(1);
  expect(recordError).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('support-button'));
  expect(track).toHaveBeenCalledWith('contactus: whatsapp clicked', { source: 'error boundary' });
  expect(linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/wa\.me\/91/));
});
