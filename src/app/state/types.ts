// The snackbar content; "error" is the only kind the app sets.
export interface AppNotification {
  type: 'error';
  message: string;
  close?: boolean;
}

export interface AppState {
  loading: boolean;
  notification: AppNotification | null;
}
