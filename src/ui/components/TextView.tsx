/*
 * Renders text in one of a set of named styles, with shortcuts for its colour. The styles are
 * built once when the module loads, and a type may look different on iOS and elsewhere. Each
 * render layers the type's style, the colour props and the caller's style, so the most specific
 * setting wins.
 */
import React from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';

/**
 * Read at load time, so changing Platform.OS afterwards, as a test might, does not alter the
 * styles.
 */
const isIOS = Platform.OS === 'ios';

// Text types; a type with no style on the running platform adds nothing there.
const typeStyles = StyleSheet.create({
  'form-label': { ...typography.bodyRegular, minWidth: 110, maxWidth: '50%', marginRight: 5 },
  'head-line': typography.headline,
  'head-title': typography.subTitle,
  title: typography.title,
  body: typography.bodyRegular,
  'body-head': typography.bodyHead,
  'body-two': typography.bodyTwo,
  caption: typography.caption,
  'form-title': isIOS
    ? { color: colors.gray, marginLeft: 16, paddingTop: 12, marginBottom: 6, textTransform: 'uppercase' }
    : { fontSize: 15, marginBottom: 12 },
  'select-input': { ...typography.body, color: colors.gray, textAlign: 'right' },
  'button-text': isIOS ? typography.body : { fontSize: 15, color: colors.white },
  'Highlight-text': { color: isIOS ? colors.gray : colors.white },
  'Badge-Text': isIOS ? {} : { fontSize: 15, lineHeight: 20 },
  'card-title': isIOS ? {} : { lineHeight: 16 },
  'body-one': {},
  caps: {},
});

export type TextViewType = keyof typeof typeStyles;

export type TextViewProps = TextProps & {
  /**
   * Wins over children unless it is null or undefined; an empty text still counts and hides them.
   */
  text?: React.ReactNode;
  // Any other name (the update prompt passes "heading" and "paragraph") adds no style.
  type?: TextViewType | (string & {});
  color?: string;
  isTextColorWhite?: boolean;
};

export function TextView({
  text,
  type,
  color,
  isTextColorWhite = false,
  style,
  children,
  ...rest
}: TextViewProps) {
  // The own-property check keeps names that every object inherits, such as 'toString', from being
  // taken for a style. An unknown name like 'heading' gives undefined, which a style array
  // ignores.
  const typeStyle: TextStyle | undefined =
    type && Object.prototype.hasOwnProperty.call(typeStyles, type)
      ? typeStyles[type as TextViewType]
      : undefined;
  // Later entries override earlier ones: type, then color, then white, then style. With color
  // '#111111', isTextColorWhite and a style colour of '#222222', the text is drawn in '#222222'.
  return (
    <Text
      style={[typeStyle, color ? { color } : null, isTextColorWhite ? { color: colors.white } : null, style]}
      {...rest}
    >
      {text ?? children}
    </Text>
  );
}
