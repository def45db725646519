import { screen } from '@testing-library/react-native';

import { translate } from '../i18n';
import { LANGUAGES, rawKeysShown, renderScreen } from './renderScreen';

describe('renderScreen', () => {
  it.each(LANGUAGES)('opens a root-stack screen with its header in %s', async (language) => {
    await renderScreen('NewMilkSales', { title: 'edit_milk_sales' }, {}, { language });
    expect(await screen.findByTestId('screen-MilkSalesNew')).toBeTruthy();
    expect(screen.getAllByText(translate('edit_milk_sales')).length).toBeGreaterThan(0);
    expect(rawKeysShown()).toEqual([]);
  });

  it('opens a tab-stack screen inside the tab bar, over the given state', async () => {
    const { store } = await renderScreen('Collections', undefined, { app: { loading: true } });
    expect(await screen.findByTestId('screen-CollectionHome')).toBeTruthy();
    expect(screen.getByTestId('tab-collection')).toBeTruthy();
    expect(store.getState().app).toEqual({ loading: true, notification: null });
  });

  it('finds a key shown as it stands', async () => {
    await renderScreen('NewMilkSales', { title: 'no_such_key' as 'edit_milk_sales' });
    await screen.findByTestId('screen-MilkSalesNew');
    expect(rawKeysShown()).toEqual(expect.arrayContaining([expect.stringMatching(/missing/)]));
  });
});
