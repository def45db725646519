import { NavigationContainer, type DocumentTitleOptions, type InitialState } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { Platform, StatusBar } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { translate } from '@/i18n';
import { track } from '@/services/analytics';
import { COLOR_PRIMARY } from '@/ui/tokens/colors';
import { AppNavigationProvider } from './AppNavigationProvider';
import { keepHiddenScreensInert } from './inertHiddenScreens';
import { linking } from '@/state/navigation/linking';
import { navigationRef } from '@/state/navigation/navigationRef';
import { RouteNames } from '@/state/navigation/RouteNames';
import { fetchRestOfApp } from './fetchRest';
import { firstRoute, routeChange } from './routeTracking';

// On the web the navigators take detached screens and inactive tabs off the page (display: none),
// as phones do, so that nothing out of view takes focus.
if (Platform.OS === 'web') enableScreens(true);

const documentTitle: DocumentTitleOptions = {
  formatter: (options) => options?.title ?? translate('app_name'),
};

export interface AppNavigationContainerProps {
  /** Drawn after the status bar, inside the container (the offline banner). */
  children?: React.ReactNode;
  /** Where the navigators open, in place of the splash screen (tests open one screen this way). */
  initialState?: InitialState;
}

// The navigation container with the outer stack and the status bar. Every change of the
// innermost focused screen is tracked as "navigation: <name>".
export function AppNavigationContainer({ children, initialState }: AppNavigationContainerProps) {
  const lastRoute = useRef<string | undefined>(undefined);
  const restFetched = useRef(false);

  useEffect(() => keepHiddenScreensInert(), []);

  const onReady = useCallback(() => {
    lastRoute.current = firstRoute(navigationRef.getCurrentRoute()?.name);
  }, []);

  const onStateChange = useCallback(() => {
    const current = navigationRef.getCurrentRoute()?.name;
    if (!restFetched.current && current !== undefined && current !== RouteNames.Splash) {
      restFetched.current = true;
      fetchRestOfApp();
    }
    const { last, event } = routeChange(lastRoute.current, current);
    lastRoute.current = last;
    if (event) void track(event);
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={initialState}
      documentTitle={documentTitle}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <AppNavigationProvider />
      <StatusBar barStyle="light-content" backgroundColor={COLOR_PRIMARY} translucent />
      {children}
    </NavigationContainer>
  );
}
