import React, { useEffect, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { wrap } from '@/platform/crash';
import { DialogHost } from '@/platform/dialog';
import { ToastHost } from '@/platform/toast';
import { PAPER_SETTINGS } from '@/ui/paperSettings';
import { THEME_DEFAULT } from '@/ui/theme';
import { appInit } from './appInit';
import { ErrorBoundary } from './components/ErrorBoundary';
import { Offline } from './components/Offline';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';
import { AppNavigationContainer } from './navigation/AppNavigationContainer';
import { store } from './store/store';

// The in-app developer warning box stays off for every message.
LogBox.ignoreAllLogs();

function AppRoot() {
  const [initializing, setInitializing] = useState(true);

  useEffect(() => {
    let mounted = true;
    appInit()
      .catch((error: unknown) => console.log('ERROR - AppInit', error))
      .finally(() => {
        if (mounted) setInitializing(false);
      });
    return () => {
      mounted = false;
    };
  }, []);

  if (initializing) {
    return (
      <View style={styles.root}>
        <LoadingOverlay />
      </View>
    );
  }

  // The dialog and toast hosts draw what the web has no native form of; on phones they render nothing.
  return (
    <Provider store={store}>
      <PaperProvider theme={THEME_DEFAULT} settings={PAPER_SETTINGS}>
        <ErrorBoundary>
          <SafeAreaProvider>
            <MenuProvider>
              <View style={styles.root}>
                <AppNavigationContainer>
                  <Offline />
                </AppNavigationContainer>
                <DialogHost />
                <ToastHost />
              </View>
            </MenuProvider>
          </SafeAreaProvider>
        </ErrorBoundary>
      </PaperProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

// Crash reporting's root wrapper, when it is configured.
export const App = wrap(AppRoot);
