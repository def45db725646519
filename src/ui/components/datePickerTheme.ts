import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { COLOR_PRIMARY, COLOR_WHITE } from '@/ui/tokens/colors';
import { FONT_BODY } from '@/ui/tokens/fonts';

// The date picker reads MD3 colour roles (elevation levels among them) that the app's MD2 theme lacks.
export const DATE_PICKER_THEME: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: COLOR_PRIMARY, onPrimary: COLOR_WHITE },
  fonts: configureFonts({ config: { fontFamily: FONT_BODY.fontFamily } }),
};
