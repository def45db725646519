import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { COLOR_BLACK } from '@/ui/tokens/colors';

// A buffalo's head from the front: wide swept horns, low ears, eyes and nostrils cut out.
const PATH =
  'M8.2 6.8H15.8C17.2 6.8 18.1 8 17.8 9.3L16.8 14.2C17.7 15.2 18.2 16.6 18.2 18C18.2 20.8 15.5 22.7 12 22.7C8.5 22.7 5.8 20.8 5.8 18C5.8 16.6 6.3 15.2 7.2 14.2L6.2 9.3C5.9 8 6.8 6.8 8.2 6.8ZM8.7 11.4A1.05 1.05 0 1 0 10.8 11.4A1.05 1.05 0 1 0 8.7 11.4ZM13.2 11.4A1.05 1.05 0 1 0 15.3 11.4A1.05 1.05 0 1 0 13.2 11.4ZM9.2 19.2A1.2 1.3 0 1 0 11.6 19.2A1.2 1.3 0 1 0 9.2 19.2ZM12.4 19.2A1.2 1.3 0 1 0 14.8 19.2A1.2 1.3 0 1 0 12.4 19.2ZM9.6 6.8C6.6 6.8 3.1 6.5 1.5 4.3C0.8 3.3 0.7 2.1 1.3 1.1C1.7 2.6 2.8 3.7 4.5 4.1C6.1 4.5 7.9 4.3 9.6 3.6C11.2 3 12.8 3 14.4 3.6C16.1 4.3 17.9 4.5 19.5 4.1C21.2 3.7 22.3 2.6 22.7 1.1C23.3 2.1 23.2 3.3 22.5 4.3C20.9 6.5 17.4 6.8 14.4 6.8ZM5.9 9.2C4.3 9 2.8 9.7 2 11.1C3.5 11.9 5.1 11.8 6.4 11.1ZM18.1 9.2C19.7 9 21.2 9.7 22 11.1C20.5 11.9 18.9 11.8 17.6 11.1Z';

// One colour, the caller's (list rows give COLOR_DARK_GREY); black when none is given.
export function BuffaloIcon({ width = 24, height = 24, fill = COLOR_BLACK, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Path d={PATH} fill={fill} fillRule="evenodd" />
    </Svg>
  );
}
