import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setI18nConfig, translate } from './index';
import { buildEn } from './locales/en';
import { buildGu } from './locales/gu';
import { buildHi } from './locales/hi';
import { buildKn } from './locales/kn';
import { buildMr } from './locales/mr';

function SaveButtonLabel() {
  return <Text testID="label">{translate('save')}</Text>;
}

it('shows the current language after each switch and a new render', async () => {
  const expected = [
    ['hi', buildHi().save],
    ['gu', buildGu().save],
    ['en', buildEn().save],
    ['mr', buildMr().save],
    ['kn', buildKn().save],
    ['hi', buildHi().save],
  ] as const;
  expect(new Set(expected.map(([, text]) => text)).size).toBe(5);

  await act(() => setI18nConfig('en'));
  const { rerender } = render(<SaveButtonLabel />);
  for (const [code, text] of expected) {
    await act(() => setI18nConfig(code));
    rerender(<SaveButtonLabel />);
    expect(screen.getByTestId('label')).toHaveTextContent(text);
  }
});
