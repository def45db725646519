import { Dimensions, Platform } from 'react-native';

// Read once at load: turning the device does not update these.
const window = Dimensions.get('window');

export const dimensions = {
  width: window.width,
  height: window.height,
  indent: 16,
  halfindent: 8,
  lessIndent: 12,
  borderRadius: 12,
  ModalBGborderRadius: 8,
  headerIconSize: 24,
  InputVerticalPadding: Platform.OS === 'ios' ? 11 : 6,
  borderWidth: Platform.OS === 'android' ? 1 : 0.5,
} as const;
