import { Platform, type TextStyle } from 'react-native';

import { CARRIED_FAMILIES } from '@/platform/fonts/fontFiles';

export type FontWeightText =
  'normal' | 'bold' | 'regular' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

export type FontFace = {
  fontFamily: string;
  fontWeight?: FontWeightText;
  fontStyle?: TextStyle['fontStyle'];
};

export const FONT_FAMILY = {
  BOOK: 'CircularStd-Book',
  MEDIUM: 'CircularStd-Medium',
  BOLD: 'CircularStd-Bold',
  ROBOTO: 'Roboto',
  ROBOTO_ITALIC: 'Roboto-Italic',
  ROBOTO_THIN: 'Roboto-Thin',
  MONTSERRAT: 'Montserrat',
} as const;

// Families whose font files the app carries and loads (`fontFiles.ts`); any other family is drawn
// in the platform's system font.
export const BUNDLED_FONT_FAMILIES: ReadonlySet<string> = new Set<string>(CARRIED_FAMILIES);

// "System" is the system font on iOS and on the web (react-native-web expands it to the system stack).
export const SYSTEM_FONT_FAMILY = Platform.OS === 'android' ? 'sans-serif' : 'System';

// What a cut stands for when it has to be drawn in the system font, so a bold cut stays bold.
const CUT_IN_SYSTEM_FONT: Record<string, Omit<FontFace, 'fontFamily'>> = {
  [FONT_FAMILY.MEDIUM]: { fontWeight: '500' },
  [FONT_FAMILY.BOLD]: { fontWeight: '700' },
  [FONT_FAMILY.ROBOTO_THIN]: { fontWeight: '100' },
  [FONT_FAMILY.ROBOTO_ITALIC]: { fontStyle: 'italic' },
};

// A family with its weight or style, falling back to the system font when the family's file is not bundled.
export function fontFace(family: string, face: Omit<FontFace, 'fontFamily'> = {}): FontFace {
  if (BUNDLED_FONT_FAMILIES.has(family)) {
    // A browser shows its sans face, not its serif one, until the family's file has arrived.
    return { fontFamily: Platform.OS === 'web' ? `${family}, sans-serif` : family, ...face };
  }
  const resolved: FontFace = { fontFamily: SYSTEM_FONT_FAMILY, ...face, ...CUT_IN_SYSTEM_FONT[family] };
  // CSS has no weight "regular"; the native platforms treat it as the normal weight.
  if (Platform.OS === 'web' && resolved.fontWeight === 'regular') resolved.fontWeight = 'normal';
  return resolved;
}
