import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { network } from './index';

// The real module, not the switchable one every other test gets.
jest.unmock('./index');

const state = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

describe('network on phones', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false], // not known yet: nothing may wait on it
  ])('NetInfo isConnected %p reads as %p', async (reported, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(reported));
    await expect(network.isConnected()).resolves.toBe(expected);
  });

  it('passes each change on as a boolean and gives NetInfo’s unsubscribe back', () => {
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    const heard: boolean[] = [];
    const stop = network.subscribe((c) => heard.push(c));
    const handler = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    handler(state(false));
    handler(state(null));
    handler(state(true));
    expect(heard).toEqual([false, false, true]);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
