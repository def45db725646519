import type { InitialState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppNavigationContainer } from '@/app/navigation/AppNavigationContainer';
import { CONTAINER_ROUTE, TabRoutes, type TabRoute } from '@/state/navigation/RouteNames';
import type {
  CollectionStackParamList,
  CustomerStackParamList,
  DashboardStackParamList,
  ReportsStackParamList,
  RootStackParamList,
  SettingsStackParamList,
} from '@/state/navigation/types';
import { createAppStore, type PreloadedState } from '@/app/store/store';
import { LANGUAGE_CODES, setI18nConfig, translate, type LanguageCode, type TranslationKey } from '@/i18n';
import { buildEn } from '@/i18n/locales/en';
import { DialogHost } from '@/platform/dialog';
import { THEME_DEFAULT } from '@/ui/theme';

type TabStackParamList = DashboardStackParamList &
  CollectionStackParamList &
  CustomerStackParamList &
  ReportsStackParamList &
  SettingsStackParamList;

/** Every route a screen stands at, with its parameters. */
export type ScreenParamList = RootStackParamList & TabStackParamList;
export type ScreenRoute = keyof ScreenParamList;

const TAB_OF: Record<keyof TabStackParamList, TabRoute> = {
  Home: TabRoutes.home,
  Collections: TabRoutes.collection,
  Customers: TabRoutes.customers,
  Reports: TabRoutes.reports,
  Settings: TabRoutes.more,
  AccountSettings: TabRoutes.more,
};

/** The five languages, for `it.each(LANGUAGES)`. */
export const LANGUAGES: readonly LanguageCode[] = LANGUAGE_CODES;

function openAt(route: ScreenRoute, params: object | undefined): InitialState {
  const screenRoute = { name: route, params };
  const tab = (TAB_OF as Record<string, TabRoute | undefined>)[route];
  const root = tab
    ? { name: 'DashboardRoot', state: { routes: [{ name: tab, state: { routes: [screenRoute] } }] } }
    : screenRoute;
  return { routes: [{ name: CONTAINER_ROUTE, state: { routes: [root] } }] } as InitialState;
}

export interface RenderScreenOptions {
  /** The language the screen is drawn in; English unless given. */
  language?: LanguageCode;
}

/**
 * Mounts the app's navigators opened at `route` with `params`, over a fresh store holding `state`
 * (every field not given at its initial value), with the theme, the menu and dialog hosts, in the
 * given language. The screen has its real header and navigator around it.
 */
export async function renderScreen<Route extends ScreenRoute>(
  route: Route,
  params?: ScreenParamList[Route],
  state: PreloadedState = {},
  { language = 'en' }: RenderScreenOptions = {},
) {
  await act(() => setI18nConfig(language));
  const store = createAppStore(state);
  const result = render(
    <Provider store={store}>
      <PaperProvider theme={THEME_DEFAULT}>
        <SafeAreaProvider>
          <MenuProvider>
            <AppNavigationContainer initialState={openAt(route, params ?? undefined)} />
            <DialogHost />
          </MenuProvider>
        </SafeAreaProvider>
      </PaperProvider>
    </Provider>,
  );
  return { store, ...result };
}

const englishKeys = new Set(Object.keys(buildEn()));

/**
 * Texts on screen that are a translation key rather than a text: a lookup that missed, or a key
 * shown as it stands where its translation differs. An empty list means every text was translated.
 */
export function rawKeysShown(): string[] {
  const texts = screen.queryAllByText(/.+/, { includeHiddenElements: true }).map((node) =>
    [node.props.children]
      .flat()
      .filter((part) => typeof part === 'string')
      .join(''),
  );
  return [...new Set(texts)].filter(
    (text) =>
      /\[missing ".*" translation\]/.test(text) ||
      (englishKeys.has(text) && translate(text as TranslationKey) !== text),
  );
}
