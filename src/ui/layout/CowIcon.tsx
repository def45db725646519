import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { COLOR_BLACK } from '@/ui/tokens/colors';

// A cow's head from the front: short horns, ears held out, eyes and nostrils cut out.
const PATH =
  'M8.6 5.6H15.4C16.6 5.6 17.4 6.5 17.2 7.7L16.1 13.9C16 14.5 16.1 15 16.5 15.5C17.1 16.3 17.4 17.3 17.4 18.3C17.4 20.9 15 22.6 12 22.6C9 22.6 6.6 20.9 6.6 18.3C6.6 17.3 6.9 16.3 7.5 15.5C7.9 15 8 14.5 7.9 13.9L6.8 7.7C6.6 6.5 7.4 5.6 8.6 5.6ZM9 10.6A1.05 1.05 0 1 0 11.1 10.6A1.05 1.05 0 1 0 9 10.6ZM12.9 10.6A1.05 1.05 0 1 0 15 10.6A1.05 1.05 0 1 0 12.9 10.6ZM9.4 19.1A1.1 1.3 0 1 0 11.6 19.1A1.1 1.3 0 1 0 9.4 19.1ZM12.4 19.1A1.1 1.3 0 1 0 14.6 19.1A1.1 1.3 0 1 0 12.4 19.1ZM8.4 5.1C7.4 4.3 6.9 3 7.1 1.5C8.3 2.1 9.2 3.2 9.6 4.6ZM15.6 5.1C16.6 4.3 17.1 3 16.9 1.5C15.7 2.1 14.8 3.2 14.4 4.6ZM6.6 8.1C4.9 7.1 2.7 7.2 1.3 8.5C2.6 10.2 4.8 10.9 6.9 10.3ZM17.4 8.1C19.1 7.1 21.3 7.2 22.7 8.5C21.4 10.2 19.2 10.9 17.1 10.3Z';

// One colour, the caller's (list rows give COLOR_DARK_GREY); black when none is given.
export function CowIcon({ width = 24, height = 24, fill = COLOR_BLACK, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Path d={PATH} fill={fill} fillRule="evenodd" />
    </Svg>
  );
}
