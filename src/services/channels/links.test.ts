/*
 * Checks the WhatsApp and SMS links by taking them apart again: split at the query, decode,
 * compare with the text that went in. The same round trip covers broken emoji halves, and the
 * https check is tried on plain values.
 */
import { encodeQueryText, getSMSLink, getWhatsAppLink, isHttpsUrl } from './links';

const TEXT = 'Milk 5 L\nAmount: 200 & bonus #2? rate=40+5';

describe('message links', () => {
  it('encode line breaks and the address characters as part of the text', () => {
    expect(encodeQueryText('\n & # ? = +')).toBe('%0A%20%26%20%23%20%3F%20%3D%20%2B');
  });

  // Both spellings, "+91 98765-43210" and "09876543210", must shrink to the same ten digits before
  // the builder puts its own 91 ahead.
  it.each([
    ['WhatsApp', getWhatsAppLink('+91 98765-43210', TEXT), 'https://wa.me/919876543210', 'text'],
    ['SMS app', getSMSLink('09876543210', TEXT), 'sms:+919876543210', 'body'],
  ])('%s: the number with "91" ahead and the whole text in one query value', (_name, link, start, key) => {
    const [address, query] = link.split('?');
    expect(address).toBe(start);
    expect(query.startsWith(`${key}=`)).toBe(true);
    // One key only: nothing in the text split the query.
    expect(query.split('&')).toHaveLength(1);
    // An unescaped "#" would start a fragment and cut the message off there.
    expect(link).not.toContain('#');
    expect(decodeURIComponent(query.slice(key.length + 1))).toBe(TEXT);
  });

  it.each([
    ['a name cut inside an emoji', 'Ramesh \uD83D', 'Ramesh \uFFFD'],
    ['a low half alone', '\uDC04 Cow', '\uFFFD Cow'],
    ['two high halves', '\uD83D\uD83D\uDC04', '\uFFFD\uD83D\uDC04'],
    ['a whole emoji', 'Cow \uD83D\uDC04', 'Cow \uD83D\uDC04'],
  ])('with %s builds both links, the text made well formed', (_label, text, sent) => {
    for (const [link, key] of [
      [getWhatsAppLink('9876543210', text), 'text'],
      [getSMSLink('9876543210', text), 'body'],
    ]) {
      expect(decodeURIComponent(link.split(`?${key}=`)[1])).toBe(sent);
    }
  });

  it('keeps the characters a query value may hold as they are', () => {
    expect(encodeQueryText("a-b_c.d!e~f*g'h(i)j")).toBe("a-b_c.d!e~f*g'h(i)j");
    expect(encodeQueryText('दूध')).toBe('%E0%A4%A6%E0%A5%82%E0%A4%A7');
  });

  it('tells https addresses apart', () => {
    expect(isHttpsUrl('HTTPS://trv.example')).toBe(true);
    // Trimming removes outer spaces only, so the inner one still fails the pattern.
    expect(isHttpsUrl('https://trv.example/a b')).toBe(false);
    expect(isHttpsUrl(42)).toBe(false);
  });
});
