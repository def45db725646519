// The stack navigator needs the gesture system's test doubles.
import 'react-native-gesture-handler/jestSetup';

import { act, render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store/store';
import { AppNavigationContainer } from '@/app/navigation/AppNavigationContainer';
import { navigationRef } from '@/state/navigation/navigationRef';
import type { RootStackParamList } from '@/state/navigation/types';
import { THEME_DEFAULT } from '@/ui/theme';

// Renders the whole navigation tree as the root component does, inside its store and theme.
export function renderNavigation() {
  const store = createAppStore();
  return render(
    <Provider store={store}>
      <PaperProvider theme={THEME_DEFAULT}>
        <AppNavigationContainer />
      </PaperProvider>
    </Provider>,
  );
}

type RootRoute = keyof RootStackParamList;

// Acts on the innermost focused navigator that knows the route, as a screen's navigation does.
export function navigateTo(name: RootRoute | string, params?: object, how: 'navigate' | 'push' = 'navigate') {
  act(() => {
    navigationRef.dispatch({ type: how === 'push' ? 'PUSH' : 'NAVIGATE', payload: { name, params } });
  });
}

export function goBack() {
  act(() => {
    navigationRef.goBack();
  });
}

export function setParams(params: object) {
  act(() => {
    navigationRef.dispatch({ type: 'SET_PARAMS', payload: { params } });
  });
}
