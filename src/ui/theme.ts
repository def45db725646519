import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

import type { FontFace } from './tokens/fontFaces';

import { COLOR_BACKDROP, COLOR_DARK_LIGHT, COLOR_GREY, COLOR_PRIMARY, COLOR_RED } from './tokens/colors';
import { FONT_BODY, FONT_BODY_LIGHT, FONT_BODY_MEDIUM, FONT_BODY_THIN } from './tokens/fonts';

// The kit's font type knows no weight "regular" (the platforms read it as normal).
const kitFont = ({ fontFamily, fontWeight }: FontFace): MD2Theme['fonts']['regular'] => ({
  fontFamily,
  fontWeight: fontWeight === 'regular' ? 'normal' : fontWeight,
});

// The control kit's MD2 light theme with the app's accent, text colours, rounding and fonts.
export const THEME_DEFAULT: MD2Theme = {
  ...MD2LightTheme,
  roundness: 2,
  colors: {
    ...MD2LightTheme.colors,
    primary: COLOR_PRIMARY,
    accent: COLOR_PRIMARY,
    text: COLOR_DARK_LIGHT,
    onSurface: COLOR_DARK_LIGHT,
    placeholder: COLOR_GREY,
    backdrop: COLOR_BACKDROP,
    notification: COLOR_RED,
  },
  fonts: {
    ...MD2LightTheme.fonts,
    regular: kitFont(FONT_BODY),
    medium: kitFont(FONT_BODY_MEDIUM),
    light: kitFont(FONT_BODY_LIGHT),
    thin: kitFont(FONT_BODY_THIN),
  },
};
