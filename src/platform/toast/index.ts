import { Alert, Platform, ToastAndroid } from 'react-native';

import type { Toast, ToastHostComponent } from './types';

export const toast = {
  show(text: string) {
    if (Platform.OS === 'android') {
      ToastAndroid.show(text, ToastAndroid.SHORT);
    } else {
      Alert.alert(text, undefined, [{ text: 'OK' }]);
    }
  },
} satisfies Toast;

// Phones draw toasts and alerts natively.
export const ToastHost: ToastHostComponent = () => null;
