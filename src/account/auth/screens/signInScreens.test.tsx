/*
 * Renders the four sign-in screens with a real store and checks their texts in each language, the
 * phone length rule, automatic submission of the code and the resend countdown. Authentication,
 * storage and analytics are replaced by in-memory or silent versions. submitPhone stays real, so
 * the phone test sees its actual message, while the two code thunks are mocks whose arguments are
 * inspected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import { submitCode, submitLoginType } from '@/account/auth/thunks';

// Jest lifts these mock calls above the imports, so the factories load their helpers with
// requireActual instead of using imported names.
jest.mock('@/platform/auth', () => ({
  auth: jest.requireActual('@/testing/fakeAuthPort').createFakeAuth(),
}));
jest.mock('@/platform/storage', () =>
  jest.requireActual('@/testing/memoryDeviceStorage').createMemoryDeviceStorage(),
);
jest.mock('@/services/analytics', () => ({
  track: jest.fn(async () => {}),
  identify: jest.fn(async () => {}),
  reset: jest.fn(async () => {}),
  listenToOpenedLinks: () => () => {},
}));
// The code screen's two thunks are replaced so that what it asks for can be seen.
jest.mock('@/account/auth/thunks', () => ({
  ...jest.requireActual('@/account/auth/thunks'),
  submitCode: jest.fn(() => async () => {}),
  submitLoginType: jest.fn(() => async () => {}),
}));

/**
 * Pairs the route name with the name used in the test ID, which differ for the phone screen: the
 * route Login draws screen-LoginPhone.
 */
const SCREENS = [
  ['Welcome', 'Welcome'],
  ['Login', 'LoginPhone'],
  ['LoginCode', 'LoginCode'],
  ['NewUpdate', 'NewUpdate'],
] as const;

describe.each(SCREENS)('%s', (route, component) => {
  it.each(LANGUAGES)('draws every text in %s', async (language) => {
    await renderScreen(route, undefined, {}, { language });
    expect(await screen.findByTestId(`screen-${component}`)).toBeTruthy();
    // A text missing from the language's translations would show up here as its bare key.
    expect(rawKeysShown()).toEqual([]);
  });
});

describe('the phone screen', () => {
  it('nine digits show the ten-digit message and send nothing', async () => {
    const { store } = await renderScreen('Login');
    fireEvent.changeText(await screen.findByTestId('phone'), '987654321');
    // The async act lets the work started by the press finish before the store is read.
    await act(async () => fireEvent.press(screen.getByTestId('continue')));
    expect(store.getState().app.notification?.message).toBe('Mobile number must be 10 digits long');
    expect(screen.queryByTestId('screen-LoginCode')).toBeNull();
    expect(store.getState().auth.phone).toBe('987654321');
  });
});

describe('the code screen', () => {
  // Only the countdown test fakes the timers, but restoring them here also covers a failure
  // halfway through it.
  afterEach(() => jest.useRealTimers());

  it('the sixth digit submits through the back-end; five leave Continue disabled', async () => {
    const { store } = await renderScreen('LoginCode', { isUseAPILogin: true });
    const cells = await screen.findByTestId('code');
    fireEvent.changeText(cells, '12345');
    expect(store.getState().auth.code).toBe('12345');
    expect(screen.getByTestId('Login')).toBeDisabled();
    expect(submitCode).not.toHaveBeenCalled();
    // changeText delivers the whole value at once, so this stands for the sixth digit arriving
    // after the five above.
    fireEvent.changeText(cells, '123456');
    expect(submitCode).toHaveBeenCalledTimes(1);
    expect(jest.mocked(submitCode).mock.calls[0][0]).toMatchObject({ isUseAPILogin: true });
  });

  it('counts down from two minutes, then offers the resends; a WhatsApp resend starts again', async () => {
    // Timers are faked so two minutes pass instantly; the three left real let promises and awaited
    // lookups still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderScreen('LoginCode');
    expect((await screen.findByTestId('countdown-text')).props.children).toBe('02:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown-text').props.children).toBe('01:59');
    // With the 1000 ms already advanced this makes 120000 ms, exactly the two minutes, and the
    // countdown gives way to the resend links.
    act(() => jest.advanceTimersByTime(119000));
    expect(screen.queryByTestId('countdown')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('whatsapp-otp')));
    expect(jest.mocked(submitLoginType).mock.calls[0][0]).toMatchObject({ isUseAPILogin: true, iswp: true });
    expect(screen.getByTestId('countdown-text').props.children).toBe('02:00');
    // A code sent by WhatsApp is verified through the back-end, whatever the first request used.
    fireEvent.changeText(screen.getByTestId('code'), '654321');
    // Takes the last call because the mock may still hold submissions from the test before.
    expect(jest.mocked(submitCode).mock.calls.at(-1)?.[0]).toMatchObject({ isUseAPILogin: true });
  });
});
