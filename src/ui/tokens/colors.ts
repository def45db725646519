// Upper-case colour constants; four palette entries below are taken from them so both stay in step.
export const COLOR_BLACK = '#000000';
export const COLOR_DARK_LIGHT = '#3E4241';
export const COLOR_DARK_GREY = '#6F7573';
export const COLOR_GREY = '#989e9b';
export const COLOR_BORDER = '#EAEAEA';
export const COLOR_LIGHT = '#EAEAEA';
export const COLOR_LIGHT_GREEN = '#B8E6D4';
export const COLOR_GREEN = '#02B569';
export const COLOR_HIGHLIGHT = 'rgba(31, 33, 32, 0.2)';
export const COLOR_WHITE = '#FFFFFF';
export const COLOR_BACKDROP = 'rgba(0, 0, 0, 0.7)';
export const COLOR_DANGER = '#ff322e';
export const COLOR_TRANSPARENT = 'transparent';
export const COLOR_PRIMARY = '#1a73e8';
export const COLOR_PRIMARY_LIGHT = '#1a73e8';
export const COLOR_PRIMARY_DISABLED = '#989e9b';
export const COLOR_PRIMARY_TEXT_DISABLED = '#B3E5D0';
export const COLOR_TOXIC_DARK = '#00945E';
export const COLOR_FADE_LIGHT = '#9EE8B2';
export const COLOR_BLUE = '#4285f4';
export const COLOR_ORANGE = '#D68E0F';
export const COLOR_RED = '#D9120A';
export const COLOR_LIGHT_BACKGROUND = '#F0F2F8';
export const COLOR_EMOJI = '#000000';
export const COLOR_MESSAGE_BLUE = '#009AFF';
export const COLOR_MESSAGE_GREY = '#E9E9EB';

export const colors = {
  primary: COLOR_PRIMARY,
  primaryDarken: '#00764B',
  white: '#FFFFFF',
  black: '#000000',
  borderColor: '#B3B6CB',
  gray: COLOR_GREY,
  backgroundColor: '#F6F7FB',
  darkColor: COLOR_DARK_LIGHT,
  green: '#00CC96',
  transparent: 'rgba(0, 0, 0, 0)',
  grayOpacity: '#F8F8FC',
  redOpacity: 'rgba(255, 87, 87, 0.12)',
  red: '#FF5757',
  error: '#FF5350',
  success: '#27E492',
  shadowColor: 'rgba(179, 182, 203, 0.48)',
  borderColorOpacity: 'rgba(179, 182, 203, 0.5)',
  disableColor: '#F2F4FB',
  lightBlueBackgroundColor: 'rgba(124, 66, 255, 0.12)',
  secondary: '#117D9F',
  textPrimary: '#4e4e4e',
  textSecondary: '#616161',
  textTertiary: '#a0a0a0',
  borderDefault: '#d7e5f8',
  borderDark: COLOR_DARK_LIGHT,
  borderDivider: '#dfdfdf',
  backgroundDefault: '#f3f7fd',
  backgroundLayer1: '#fbfcfe',
  backgroundLayer2: '#eff5fc',
  backgroundLayer3: '#b2caea',
  backgroundSuccess: '#cce7dd',
  backgroundError: '#fbe6e9',
  backgroundWarning: '#fff2d2',
  disable: '#a0a0a0',
  warning: '#cc9916',
  highlight: 'rgba(31, 33, 32, 0.2)',
} as const;
