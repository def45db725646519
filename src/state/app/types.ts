// The snackbar content; "error" is the only kind the app sets. With a `retryType` and no `close`
// the snackbar's action reads "Retry" instead of "Close".
export interface AppNotification {
  type: 'error';
  message: string;
  retryType?: string;
  close?: boolean;
}

export interface AppState {
  loading: boolean;
  notification: AppNotification | null;
}
