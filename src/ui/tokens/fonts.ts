import { Platform } from 'react-native';

import { FONT_FAMILY, fontFace, type FontFace } from './fontFaces';

const isIOS = Platform.OS === 'ios';

function font(ios: FontFace, other: FontFace): FontFace {
  return isIOS ? ios : other;
}

const { BOOK, MEDIUM, BOLD, ROBOTO, ROBOTO_ITALIC, ROBOTO_THIN, MONTSERRAT } = FONT_FAMILY;

export const FONT_HEADING = font(
  fontFace(MONTSERRAT, { fontWeight: 'normal' }),
  fontFace(BOOK, { fontWeight: 'normal' }),
);
export const FONT_HEADING_MEDIUM = font(
  fontFace(MONTSERRAT, { fontWeight: '500' }),
  fontFace(MEDIUM, { fontWeight: 'normal' }),
);
export const FONT_HEADING_BOLD = font(
  fontFace(MONTSERRAT, { fontWeight: 'bold' }),
  fontFace(BOLD, { fontWeight: 'normal' }),
);
export const FONT_BODY = font(
  fontFace(ROBOTO, { fontWeight: 'normal' }),
  fontFace(BOOK, { fontWeight: 'normal' }),
);
export const FONT_BODY_ITALIC = font(
  fontFace(ROBOTO, { fontStyle: 'italic' }),
  fontFace(ROBOTO_ITALIC, { fontStyle: 'normal' }),
);
export const FONT_BODY_THIN = font(
  fontFace(ROBOTO, { fontWeight: '100' }),
  fontFace(ROBOTO_THIN, { fontWeight: 'normal' }),
);
export const FONT_BODY_LIGHT = font(
  fontFace(ROBOTO, { fontWeight: '300' }),
  fontFace(BOOK, { fontWeight: 'normal' }),
);
export const FONT_BODY_MEDIUM = font(
  fontFace(ROBOTO, { fontWeight: '500' }),
  fontFace(MEDIUM, { fontWeight: 'normal' }),
);
