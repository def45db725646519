export * from './colors';
export { dimensions } from './dimensions';
export { fontSizes, fontWeights } from './fontSizes';
export * from './fonts';
export { FONT_FAMILY, SYSTEM_FONT_FAMILY, type FontFace } from './fontFaces';
export * from './layout';
export * from './shadows';
export { radius, spacing } from './spacing';
export { typography, type TypographyName } from './typography';
