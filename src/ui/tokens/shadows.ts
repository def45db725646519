import type { ViewStyle } from 'react-native';

import { COLOR_BLACK } from './colors';

// iOS reads colour, offset, opacity and radius; Android reads the elevation.
function shadow(y: number, shadowOpacity: number, shadowRadius: number, elevation: number): ViewStyle {
  return {
    shadowColor: COLOR_BLACK,
    shadowOffset: { width: 0, height: y },
    shadowOpacity,
    shadowRadius,
    elevation,
  };
}

export const SHADOW_DEFAULT = shadow(2, 0.25, 3.84, 5);
export const SHADOW_MEDIUM = shadow(5, 0.25, 1, 5);
export const SHADOW_SMALL = shadow(1, 0.2, 1.41, 2);
