import { amplitudeClient } from './amplitude';

describe('Amplitude client', () => {
  it('gives the identify operation in its own form: one $set of every property', () => {
    expect(amplitudeClient.identify({ dairy_name: 'Shree', language: '' })).toEqual({
      $set: { dairy_name: 'Shree', language: '' },
    });
  });
});
