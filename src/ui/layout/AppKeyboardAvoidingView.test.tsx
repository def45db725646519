import { HeaderHeightContext } from '@react-navigation/elements';
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, Text } from 'react-native';

import { AppKeyboardAvoidingView } from './AppKeyboardAvoidingView';

function renderUnderHeader(offset: number | null | undefined) {
  return render(
    <HeaderHeightContext.Provider value={64}>
      <AppKeyboardAvoidingView keyboardVerticalOffset={offset}>
        <Text>field</Text>
      </AppKeyboardAvoidingView>
    </HeaderHeightContext.Provider>,
  );
}

afterEach(() => jest.restoreAllMocks());

it.each([
  [undefined, 64],
  [null, 64],
  [0, 0],
  [30, 30],
])('on iOS an offset of %p places the container %p below the top', (offset, expected) => {
  renderUnderHeader(offset);
  expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({
    behavior: 'padding',
    keyboardVerticalOffset: expected,
  });
});

it('is a plain container elsewhere', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  renderUnderHeader(undefined);
  expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
  expect(screen.getByText('field')).toBeTruthy();
});
