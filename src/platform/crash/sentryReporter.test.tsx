import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createCrashReporter, type SentrySdk } from './sentryReporter';

function fakes() {
  const Wrapped = () => null;
  const sentry = {
    init: jest.fn(),
    wrap: jest.fn(() => Wrapped),
    setUser: jest.fn(),
    captureException: jest.fn(),
    captureMessage: jest.fn(),
  };
  const crashlytics = { recordError: jest.fn() };
  return { sentry, crashlytics, Wrapped };
}

const Root: ComponentType<Record<string, unknown>> = () => null;

describe('crash reporter', () => {
  it('stays off with an empty endpoint: Sentry is never loaded and the root is not wrapped', () => {
    const { sentry, crashlytics } = fakes();
    const loadSentry = jest.fn(() => sentry as SentrySdk);
    const reporter = createCrashReporter({ loadSentry, sentryKey: '', crashlytics });
    reporter.init('', 1);
    reporter.setUser({ id: 'u1' });
    reporter.captureException(new Error('x'));
    reporter.captureMessage('x');
    expect(reporter.wrap(Root)).toBe(Root);
    expect(loadSentry).not.toHaveBeenCalled();
  });

  it('once started passes calls on, and names the user without empty fields', () => {
    const { sentry, crashlytics, Wrapped } = fakes();
    const reporter = createCrashReporter({
      loadSentry: () => sentry as SentrySdk,
      sentryKey: 'dsn',
      crashlytics,
    });
    expect(reporter.wrap(Root)).toBe(Wrapped);
    reporter.init('https://key@example.invalid/1', 1);
    expect(sentry.init).toHaveBeenCalledWith({ dsn: 'https://key@example.invalid/1', tracesSampleRate: 1 });

    reporter.setUser({ id: 'u1', phone: '+919999999999', name: null, email: null });
    reporter.setUser(null);
    expect(sentry.setUser.mock.calls).toEqual([[{ id: 'u1', phone: '+919999999999' }], [null]]);

    const error = new Error('boom');
    reporter.captureException(error);
    reporter.captureMessage('Unable to get contacts');
    reporter.recordError('plain text');
    expect(sentry.captureException).toHaveBeenCalledWith(error);
    expect(sentry.captureMessage).toHaveBeenCalledWith('Unable to get contacts');
    expect(crashlytics.recordError.mock.calls[0][0]).toEqual(new Error('plain text'));
  });

  it('never throws to the caller when the SDKs fail', () => {
    const { sentry, crashlytics } = fakes();
    const fail = () => {
      throw new Error('sdk down');
    };
    Object.entries(sentry).forEach(([name, fn]) => name !== 'init' && fn.mockImplementation(fail));
    crashlytics.recordError.mockImplementation(fail);
    const reporter = createCrashReporter({
      loadSentry: () => sentry as SentrySdk,
      sentryKey: 'dsn',
      crashlytics,
    });
    expect(() => {
      reporter.init('dsn', 1);
      reporter.setUser({ id: 'u1' });
      reporter.captureException(new Error('x'));
      reporter.captureMessage('x');
      reporter.recordError(new Error('x'));
    }).not.toThrow();
    expect(sentry.captureException).toHaveBeenCalled();
    expect(reporter.wrap(Root)).toBe(Root);

    sentry.init.mockImplementation(fail);
    expect(() =>
      createCrashReporter({ loadSentry: () => sentry as SentrySdk, sentryKey: 'dsn', crashlytics }).init(
        'dsn',
        1,
      ),
    ).not.toThrow();
  });

  it('with an SDK still on its way, keeps the calls for it in order and reports render errors', async () => {
    const { sentry, crashlytics } = fakes();
    let arrive!: (sdk: SentrySdk) => void;
    const loadSentry = jest.fn(() => new Promise<SentrySdk>((resolve) => (arrive = resolve)));
    const reporter = createCrashReporter({ loadSentry, sentryKey: 'dsn', crashlytics });
    const Broken = () => {
      throw new Error('render failed');
    };
    const Wrapped = reporter.wrap(Broken);
    expect(Wrapped).not.toBe(Broken);
    reporter.init('dsn', 0.5);
    reporter.setUser({ id: 'u1' });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Wrapped />);
    expect(sentry.init).not.toHaveBeenCalled();
    arrive(sentry as SentrySdk);
    await Promise.resolve();
    expect(loadSentry).toHaveBeenCalledTimes(1);
    expect(sentry.wrap).toHaveBeenCalledTimes(1); // its result came too late to be used
    expect(sentry.init.mock.invocationCallOrder[0]).toBeLessThan(sentry.setUser.mock.invocationCallOrder[0]);
    expect(sentry.captureException).toHaveBeenCalledWith(new Error('render failed'));
  });
});
