/*
 * Checks the `renderScreen` helper itself: that it opens root-stack and tab-stack routes, passes
 * the given state to the store, and that `rawKeysShown` reports untranslated texts.
 */
import { screen } from '@testing-library/react-native';

import { translate } from '@/i18n';
import { LANGUAGES, rawKeysShown, renderScreen } from './renderScreen';

describe('renderScreen', () => {
  // A screen that takes its header title from the route; the entry forms set their own.
  it.each(LANGUAGES)('opens a root-stack screen with its header in %s', async (language) => {
    await renderScreen('CustomerDetails', { title: 'edit_customer' }, {}, { language });
    expect(await screen.findByTestId('screen-CustomerDetails')).toBeTruthy();
    // Hidden elements are included, and more than one match is accepted, since the title need only
    // appear somewhere.
    expect(
      screen.getAllByText(translate('edit_customer'), { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    expect(rawKeysShown()).toEqual([]);
  });

  it('opens a tab-stack screen inside the tab bar, over the given state', async () => {
    const { store } = await renderScreen('Collections', undefined, { app: { loading: true } });
    expect(await screen.findByTestId('screen-CollectionHome')).toBeTruthy();
    expect(screen.getByTestId('tab-collection')).toBeTruthy();
    // Only `loading` was given; `notification` comes from the initial state.
    expect(store.getState().app).toEqual({ loading: true, notification: null });
  });

  it('finds a key shown as it stands', async () => {
    // The cast gets an unknown key past the type check, so that its lookup misses.
    await renderScreen('CustomerDetails', { title: 'no_such_key' as 'edit_customer' });
    await screen.findByTestId('screen-CustomerDetails');
    expect(rawKeysShown()).toEqual(expect.arrayContaining([expect.stringMatching(/missing/)]));
  });
});
