import type { ComponentType } from 'react';

export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface Dialog {
  /** Shows a modal alert; resolves to the index of the button pressed, after its action ran. */
  alert(title: string, message?: string, buttons?: DialogButton[]): Promise<number>;
}

/** Rendered once by the root; draws the dialogs where the platform has no alert of its own. */
export type DialogHostComponent = ComponentType;

export const DEFAULT_BUTTONS: DialogButton[] = [{ text: 'OK' }];
