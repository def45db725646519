import { Alert } from 'react-native';

import { DEFAULT_BUTTONS, type Dialog, type DialogHostComponent } from './types';

export const dialog = {
  alert(title, message = '', buttons = []) {
    const list = buttons.length ? buttons : DEFAULT_BUTTONS;
    return new Promise<number>((resolve) => {
      Alert.alert(
        title,
        message,
        list.map((button, index) => ({
          text: button.text,
          style: button.style,
          onPress: () => {
            try {
              button.onPress?.();
            } finally {
              resolve(index);
            }
          },
        })),
        // Only a button closes it, so the promise always settles.
        { cancelable: false },
      );
    });
  },
} satisfies Dialog;

// Phones draw alerts natively.
export const DialogHost: DialogHostComponent = () => null;
