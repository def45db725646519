/*
 * Draws the logo as filled vector shapes in a fixed 139 by 110 coordinate space, so a caller's
 * width and height scale the drawing. The white shapes come last because later paths are painted
 * over earlier ones.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { COLOR_PRIMARY, COLOR_WHITE } from '@/ui/tokens/colors';

// Front view of a cattle head: ears spread across the width, eyes and nostrils cut out in white.
export function AppLogo({ width = 139, height = 110, ...rest }: SvgProps) {
  // The remaining props are spread last, so a caller can replace the viewBox, but the colours set
  // on the paths stay.
  return (
    <Svg width={width} height={height} viewBox="0 0 139 110" fill="none" {...rest}>
      <Path d="M47 30C36 17 16 12 0 19C7 34 26 44 45 44C48 40 48 34 47 30Z" fill={COLOR_PRIMARY} />
      <Path d="M92 30C103 17 123 12 139 19C132 34 113 44 94 44C91 40 91 34 92 30Z" fill={COLOR_PRIMARY} />
      <Path
        d="M69.5 4C86 4 96 13 96 29C96 45 93 56 91 66C100 71 105 80 105 90C105 101 92 108 69.5 108C47 108 34 101 34 90C34 80 39 71 48 66C46 56 43 45 43 29C43 13 53 4 69.5 4Z"
        fill={COLOR_PRIMARY}
      />
      <Path d="M51 42A5.5 5.5 0 1 0 62 42A5.5 5.5 0 1 0 51 42Z" fill={COLOR_WHITE} />
      <Path d="M77 42A5.5 5.5 0 1 0 88 42A5.5 5.5 0 1 0 77 42Z" fill={COLOR_WHITE} />
      <Path
        d="M53 90A5 6.5 0 1 0 63 90A5 6.5 0 1 0 53 90ZM76 90A5 6.5 0 1 0 86 90A5 6.5 0 1 0 76 90Z"
        fill={COLOR_WHITE}
      />
    </Svg>
  );
}
