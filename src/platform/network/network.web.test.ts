/** @jest-environment jsdom */
import { network } from './index.web';

const setOnLine = (value: boolean) =>
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => value });

describe('network on the web', () => {
  it.each([true, false])('reads navigator.onLine %p', async (value) => {
    setOnLine(value);
    await expect(network.isConnected()).resolves.toBe(value);
  });

  it('follows the online and offline events until unsubscribed', () => {
    const heard: boolean[] = [];
    const stop = network.subscribe((c) => heard.push(c));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });
});
