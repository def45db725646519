import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DialogHost } from '../platform/dialog';
import { ToastHost } from '../platform/toast';
import StartScreen from './screens/StartScreen';
import { store } from './store/store';

export default function App() {
  return (
    <Provider store={store}>
      <PaperProvider theme={MD2LightTheme}>
        <SafeAreaProvider>
          <View style={styles.root}>
            <StartScreen />
            <DialogHost />
            <ToastHost />
          </View>
        </SafeAreaProvider>
      </PaperProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
