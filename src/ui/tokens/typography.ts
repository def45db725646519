import type { TextStyle } from 'react-native';

import { FONT_FAMILY, fontFace, type FontWeightText } from './fontFaces';
import { fontSizes } from './fontSizes';

type Weight = FontWeightText;

function style(family: string, fontSize: number, lineHeight: number, fontWeight?: Weight): TextStyle {
  return { ...fontFace(family, fontWeight ? { fontWeight } : {}), fontSize, lineHeight };
}

// Bold and Medium styles keep the weight "normal": the family is the heavier cut.
const bold = (size: number, line: number, weight: Weight = 'normal') =>
  style(FONT_FAMILY.BOLD, size, line, weight);
const medium = (size: number, line: number) => style(FONT_FAMILY.MEDIUM, size, line, 'normal');
const regular = (size: number, line: number) => style(FONT_FAMILY.BOOK, size, line, 'regular');
const caps = (size: number, line: number, weight: Weight = 'normal'): TextStyle => ({
  ...bold(size, line, weight),
  textTransform: 'uppercase',
});

export const typography = {
  header: style(FONT_FAMILY.BOOK, fontSizes.header, 36),
  title: style(FONT_FAMILY.MEDIUM, fontSizes.title, 32),
  subTitle: style(FONT_FAMILY.BOOK, fontSizes.subTitle, 30),
  headline: style(FONT_FAMILY.BOLD, fontSizes.headline, 24),
  bodyHead: style(FONT_FAMILY.BOOK, fontSizes.bodyHead, 24),
  body: style(FONT_FAMILY.BOOK, fontSizes.body, 24),
  bodyOne: style(FONT_FAMILY.BOOK, fontSizes.bodyOne, 22),
  bodyTwo: style(FONT_FAMILY.BOOK, fontSizes.bodyTwo, 22),
  caption: style(FONT_FAMILY.BOOK, fontSizes.caption, 20),

  headingH1Bold: bold(34, 48),
  headingH2Bold: bold(30, 42),
  headingH3Bold: bold(26, 36),
  headingH3Medium: medium(26, 36),
  headingH4Bold: bold(24, 32),
  headingH4Medium: medium(24, 32),
  headingH5Bold: bold(20, 30),
  headingH5Medium: medium(20, 30),
  headingH6Bold: bold(20, 28),
  headingH6Medium: medium(20, 28),
  bodyBold: bold(18, 28),
  bodyMedium: medium(18, 28),
  bodyRegular: regular(18, 24),
  bodyBoldCaps: caps(18, 24),
  smallBold: bold(16, 22),
  smallMedium: medium(16, 22),
  smallRegular: regular(16, 22),
  smallBoldCaps: caps(16, 22),
  xSmallBold: bold(14, 20),
  xSmallMedium: medium(14, 20),
  xSmallRegular: regular(14, 20),
  xSmallBoldCaps: caps(14, 20),
  xxSmallBold: bold(12, 16),
  xxSmallMedium: medium(12, 16),
  xxSmallRegular: regular(12, 16),
  xxSmallBoldCaps: caps(12, 16, 'bold'),
} satisfies Record<string, TextStyle>;

export type TypographyName = keyof typeof typography;
