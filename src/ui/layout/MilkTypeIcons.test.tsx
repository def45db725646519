import { render } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { COLOR_BLACK, COLOR_DARK_GREY } from '@/ui/tokens/colors';
import { BuffaloIcon } from './BuffaloIcon';
import { CowIcon } from './CowIcon';

describe.each([
  ['BuffaloIcon', BuffaloIcon],
  ['CowIcon', CowIcon],
])('%s', (_name, Icon) => {
  it.each([
    ['the caller’s fill', COLOR_DARK_GREY, COLOR_DARK_GREY],
    ['black without one', undefined, COLOR_BLACK],
  ])('is drawn in %s', (_label, fill, drawn) => {
    const { UNSAFE_getByType } = render(<Icon width={18} height={15} fill={fill} />);
    expect(UNSAFE_getByType(Path).props.fill).toBe(drawn);
  });
});
