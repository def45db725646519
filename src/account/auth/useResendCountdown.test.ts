/*
 * Checks the countdown's text and that its length follows the build environment variable.
 */
import { formatCountdown } from './useResendCountdown';

it.each([
  [120, '02:00'],
  [119, '01:59'],
  [6, '00:06'],
  [0, '00:00'],
])('%i seconds read %s', (seconds, text) => {
  expect(formatCountdown(seconds)).toBe(text);
});

it('lasts two minutes, six seconds in a development build', () => {
  const lengthIn = (env: string | undefined) => {
    if (env === undefined) delete process.env.EXPO_PUBLIC_TRV_ENV;
    else process.env.EXPO_PUBLIC_TRV_ENV = env;
    let seconds = 0;
    // The length is worked out once, when the module loads, so each setting needs a fresh module
    // registry to show its effect.
    jest.isolateModules(() => {
      seconds = jest.requireActual('./useResendCountdown').RESEND_COUNTDOWN_SECONDS;
    });
    delete process.env.EXPO_PUBLIC_TRV_ENV;
    return seconds;
  };
  expect([lengthIn(undefined), lengthIn('production'), lengthIn('development')]).toEqual([120, 120, 6]);
});
