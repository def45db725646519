import * as amplitude from '@amplitude/analytics-react-native';

import { amplitudeClient } from './amplitude';

jest.mock('@amplitude/analytics-react-native', () => {
  const done = () => ({ promise: Promise.resolve() });
  class Identify {
    props: Record<string, unknown> = {};
    set(key: string, value: unknown) {
      this.props[key] = value;
      return this;
    }
  }
  return {
    Identify,
    init: jest.fn(done),
    setUserId: jest.fn(),
    identify: jest.fn(done),
    track: jest.fn(done),
    reset: jest.fn(),
  };
});

const sdk = amplitude as jest.Mocked<typeof amplitude>;

describe('Amplitude client', () => {
  it('gives the identify operation in its own form, and passes calls made before the SDK came on in order, its init first', async () => {
    expect(amplitudeClient.identify({ dairy_name: 'Shree', language: '' })).toEqual({
      $set: { dairy_name: 'Shree', language: '' },
    });
    amplitudeClient.track('screen: open', { name: 'Landing' });
    amplitudeClient.init('key-1');
    amplitudeClient.setUserId('u1');
    expect(sdk.init).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const order = (fn: jest.Mock) => fn.mock.invocationCallOrder[0];
    expect(order(sdk.init as jest.Mock)).toBeLessThan(order(sdk.identify as jest.Mock));
    expect(order(sdk.identify as jest.Mock)).toBeLessThan(order(sdk.track as jest.Mock));
    expect(order(sdk.track as jest.Mock)).toBeLessThan(order(sdk.setUserId as jest.Mock));
    expect(sdk.init).toHaveBeenCalledWith('key-1');
    expect((sdk.identify.mock.calls[0][0] as unknown as { props: object }).props).toEqual({
      dairy_name: 'Shree',
      language: '',
    });
    amplitudeClient.reset();
    expect(sdk.reset).toHaveBeenCalledTimes(1);
  });
});
