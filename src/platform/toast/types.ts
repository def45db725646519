import type { ComponentType } from 'react';

export interface Toast {
  /** Shows the text briefly; gives nothing back. */
  show(text: string): void;
}

/** Rendered once by the root; draws the notices where the platform has no toast of its own. */
export type ToastHostComponent = ComponentType;
