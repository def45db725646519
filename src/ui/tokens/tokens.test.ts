import { Platform } from 'react-native';

type Tokens = typeof import('./index');
type Theme = typeof import('@/ui/theme');

/* eslint-disable @typescript-eslint/no-require-imports -- each load needs a fresh module registry */
// Loads the token modules afresh as if running on the given platform, with the carried font files or
// (as a build without them) with none.
function load(os: typeof Platform.OS, bundledFonts = true): Tokens & Theme {
  let loaded: (Tokens & Theme) | undefined;
  jest.isolateModules(() => {
    const rn = require('react-native') as typeof import('react-native');
    (rn.Platform as { OS: string }).OS = os;
    if (!bundledFonts) {
      const faces = require('./fontFaces') as typeof import('./fontFaces');
      (faces.BUNDLED_FONT_FAMILIES as Set<string>).clear();
    }
    loaded = { ...require('./index'), ...require('@/ui/theme') };
  });
  return loaded!;
}
/* eslint-enable @typescript-eslint/no-require-imports */

describe('design tokens', () => {
  it.each([
    ['ios', 11, 0.5, '500'],
    ['android', 6, 1, '400'],
    ['web', 6, 0.5, undefined],
  ] as const)('settles platform values on %s', (os, padding, border, mediumWeight) => {
    const t = load(os);
    expect(t.dimensions.InputVerticalPadding).toBe(padding);
    expect(t.dimensions.borderWidth).toBe(border);
    expect(t.fontWeights.medium).toBe(mediumWeight);
  });

  it.each([
    ['ios', { fontFamily: 'Roboto', fontWeight: 'normal' }, { fontFamily: 'Roboto', fontWeight: '500' }],
    [
      'android',
      { fontFamily: 'CircularStd-Book', fontWeight: 'normal' },
      { fontFamily: 'CircularStd-Medium', fontWeight: 'normal' },
    ],
    [
      'web',
      { fontFamily: 'CircularStd-Book, sans-serif', fontWeight: 'normal' },
      { fontFamily: 'CircularStd-Medium, sans-serif', fontWeight: 'normal' },
    ],
  ] as const)('names the body fonts on %s, whose files the app carries', (os, body, bodyMedium) => {
    const t = load(os);
    expect(t.FONT_BODY).toEqual(body);
    expect(t.FONT_BODY_MEDIUM).toEqual(bodyMedium);
  });

  it('gives only xxSmallBoldCaps the weight "bold" among the named styles', () => {
    const { typography } = load('android');
    const boldOnes = Object.entries(typography)
      .filter(([, style]) => style.fontWeight === 'bold')
      .map(([name]) => name);
    expect(boldOnes).toEqual(['xxSmallBoldCaps']);
    expect(typography.headingH4Bold).toMatchObject({ fontFamily: 'CircularStd-Bold', fontWeight: 'normal' });
    expect(typography.xxSmallBoldCaps.textTransform).toBe('uppercase');
  });

  it.each([
    ['ios', 'System'],
    ['android', 'sans-serif'],
    ['web', 'System'],
  ] as const)(
    'draws missing font files in the system font on %s, keeping the weight of each cut',
    (os, system) => {
      const { typography, FONT_BODY_ITALIC } = load(os, false);
      expect(typography.headingH4Bold).toMatchObject({ fontFamily: system, fontWeight: '700' });
      expect(typography.bodyMedium).toMatchObject({ fontFamily: system, fontWeight: '500' });
      expect(typography.bodyRegular).toMatchObject({
        fontFamily: system,
        fontWeight: os === 'web' ? 'normal' : 'regular',
      });
      expect(FONT_BODY_ITALIC).toMatchObject({ fontFamily: system, fontStyle: 'italic' });
    },
  );

  it('keeps the kit theme on MD2 with the app colours, rounding and fonts', () => {
    const t = load('ios');
    expect(t.THEME_DEFAULT).toMatchObject({
      version: 2,
      roundness: 2,
      colors: { placeholder: t.COLOR_GREY, notification: t.COLOR_RED, primary: '#1a73e8', text: '#3E4241' },
      fonts: { regular: t.FONT_BODY, medium: t.FONT_BODY_MEDIUM },
    });
    expect(t.THEME_DEFAULT.colors.surface).toBe('#ffffff');
  });
});
