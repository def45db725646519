import { Platform, type TextStyle } from 'react-native';

export const fontSizes = {
  header: 32,
  title: 27,
  subTitle: 24,
  headline: 21,
  bodyHead: 18,
  body: 17,
  bodyOne: 15,
  bodyTwo: 14,
  caption: 13,
} as const;

type FontWeight = TextStyle['fontWeight'];

// Android draws each weight one step lighter than iOS; other platforms get no weight.
function weight(ios: FontWeight, android: FontWeight): FontWeight {
  if (Platform.OS === 'ios') return ios;
  if (Platform.OS === 'android') return android;
  return undefined;
}

export const fontWeights = {
  thin: weight('100', '100'),
  extraLight: weight('200', '100'),
  light: weight('300', '200'),
  normal: weight('400', '300'),
  medium: weight('500', '400'),
  semiBold: weight('600', '500'),
  bold: weight('700', '600'),
  extraBold: weight('800', '700'),
  heavy: weight('900', '800'),
};
