import { useSyncExternalStore } from 'react';
import { Button, Dialog as PaperDialog, Portal, Text, useTheme } from 'react-native-paper';

import { DEFAULT_BUTTONS, type Dialog, type DialogButton, type DialogHostComponent } from './types';

interface PendingDialog {
  title: string;
  message: string;
  buttons: DialogButton[];
  resolve: (index: number) => void;
}

// react-native-web's Alert does nothing, so the root's DialogHost draws the dialogs, one at a time.
let queue: PendingDialog[] = [];
const listeners = new Set<() => void>();

function setQueue(next: PendingDialog[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = (): PendingDialog | null => queue[0] ?? null;

function press(pending: PendingDialog, index: number): void {
  // A second tap before the dialog is gone must not run the action again.
  if (!queue.includes(pending)) return;
  setQueue(queue.filter((item) => item !== pending));
  try {
    pending.buttons[index]?.onPress?.();
  } finally {
    pending.resolve(index);
  }
}

export const dialog = {
  alert(title, message = '', buttons = []) {
    const list = buttons.length ? buttons : DEFAULT_BUTTONS;
    return new Promise<number>((resolve) => {
      setQueue([...queue, { title, message, buttons: list, resolve }]);
    });
  },
} satisfies Dialog;

export const DialogHost: DialogHostComponent = () => {
  const pending = useSyncExternalStore(subscribe, current, current);
  const theme = useTheme();
  if (!pending) return null;
  return (
    <Portal>
      <PaperDialog visible dismissable={false} testID="dialog">
        <PaperDialog.Title testID="dialog-title">{pending.title}</PaperDialog.Title>
        {pending.message ? (
          <PaperDialog.Content>
            <Text testID="dialog-message">{pending.message}</Text>
          </PaperDialog.Content>
        ) : null}
        <PaperDialog.Actions>
          {pending.buttons.map((button, index) => (
            <Button
              key={`${index}-${button.text}`}
              testID={`dialog-button-${index}`}
              textColor={button.style === 'destructive' ? theme.colors.error : undefined}
              onPress={() => press(pending, index)}
            >
              {button.text}
            </Button>
          ))}
        </PaperDialog.Actions>
      </PaperDialog>
    </Portal>
  );
};
