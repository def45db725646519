/*
 * Runs parseHomeBanner on JSON texts built in place, with no storage or remote config read. The
 * tables follow the order of the function's work: first which picture a language gets, then the
 * inputs that give no banner at all, then which press target survives. A last case checks the
 * whole result at once.
 */
import { parseHomeBanner } from './banner';

const A = 'https://cdn.example.in/a.png';
const B = 'https://cdn.example.in/b.png';
const json = (value: unknown) => JSON.stringify(value);

describe('parseHomeBanner', () => {
  it.each([
    ['the stored language entry', { enabled: true, banner_image: { hi: A, en: B } }, 'en', B],
    [
      'the Hindi entry when the language has none',
      { enabled: true, banner_image: { hi: A, en: B } },
      'gu',
      A,
    ],
    [
      'the Hindi entry when the language entry is empty',
      { enabled: true, banner_image: { hi: A, kn: '' } },
      'kn',
      A,
    ],
    ['a plain text for every language', { enabled: true, banner_image: A }, 'mr', A],
    [
      'nothing when neither the language nor Hindi has one',
      { enabled: true, banner_image: { en: B } },
      'gu',
      undefined,
    ],
    [
      'no picture that is not https',
      { enabled: true, banner_image: 'http://cdn.example.in/a.png' },
      'en',
      undefined,
    ],
    ['no picture when the field is missing', { enabled: true }, 'en', undefined],
  ])('picks %s', (_case, value, language, imgUri) => {
    expect(parseHomeBanner(json(value), language)?.imgUri).toBe(imgUri);
  });

  // Every row is turned away before a result is built, so null is expected here rather than a
  // banner with empty fields. An array parses as JSON but does not count as an object.
  it.each([
    ['an empty text', '', 'en'],
    ['a text that is not JSON', '{enabled: true', 'en'],
    ['JSON that is no object', json([1, 2]), 'en'],
    ['enabled false', json({ enabled: false, banner_image: A }), 'en'],
    ['enabled missing', json({ banner_image: A }), 'en'],
    ['no stored language', json({ enabled: true, banner_image: A }), null],
  ])('gives no banner for %s', (_case, text, language) => {
    expect(parseHomeBanner(text, language)).toBeNull();
  });

  // All rows ask for 'en', so the target by language first becomes 'ContactUs' and only then is
  // looked up among the route names.
  it.each([
    ['an absent type opens a web link', { url: 'https://tarvi.in/offer' }, 'https://tarvi.in/offer'],
    [
      'an external link that is not https opens nothing',
      { url: 'javascript:alert(1)', url_type: 'external' },
      undefined,
    ],
    ['an internal route by name', { url: 'Video', url_type: 'screen' }, 'Video'],
    ['an internal target that names no route', { url: 'NoSuchScreen', url_type: 'screen' }, undefined],
    ['a target by language', { url: { hi: 'Video', en: 'ContactUs' }, url_type: 'screen' }, 'ContactUs'],
  ])('%s', (_case, fields, url) => {
    expect(parseHomeBanner(json({ enabled: true, banner_image: A, ...fields }), 'en')?.url).toBe(url);
  });

  it('copies the type and both styles', () => {
    const banner = parseHomeBanner(
      json({
        enabled: 1,
        banner_image: A,
        url_type: 'screen',
        url: 'Video',
        style: { margin: 4 },
        img_style: { height: 90 },
      }),
      'en',
    );
    // The number 1 passes as enabled because only truthiness is checked, and the remote img_style
    // arrives as imgStyle.
    expect(banner).toEqual({
      imgUri: A,
      url: 'Video',
      url_type: 'screen',
      style: { margin: 4 },
      imgStyle: { height: 90 },
    });
  });
});
