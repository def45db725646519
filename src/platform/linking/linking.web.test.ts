/** @jest-environment jsdom */
import { linking, linkTarget } from './index.web';

describe('opening addresses in the browser', () => {
  it.each([
    ['https://wa.me/919876543210?text=Milk%0A5%20L', 'tab'],
    ['http://trv.example/help', 'tab'],
    ['sms:+919876543210?body=Milk', 'handler'],
    ['mailto:help@trv.example?subject=Help', 'handler'],
    // An unset deployment link must not reload the app.
    ['', null],
    ['   ', null],
    ['TRV-SMS.apk', null],
    ['/dashboard', null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
  ])('%p opens in %p', (url, target) => {
    expect(linkTarget(url)).toBe(target);
  });

  it('a web page opens in a new tab; an address that cannot open is refused, not followed', async () => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await linking.openURL('https://trv.example/offer');
    expect(open).toHaveBeenCalledWith('https://trv.example/offer', '_blank', 'noopener,noreferrer');
    await expect(linking.openURL('')).rejects.toThrow('No app can open this address');
    expect(open).toHaveBeenCalledTimes(1);
    expect(window.location.href).toBe('http://localhost/');
  });
});
