import { APP__RESET, APP__SET_LOADING, APP__SET_NOTIFICATION } from './actionTypes';
import type { AppNotification } from './types';

export const setLoading = (value: boolean) => ({ type: APP__SET_LOADING, payload: value });

export const setNotification = (notification?: AppNotification | null) => ({
  type: APP__SET_NOTIFICATION,
  payload: notification ?? null,
});

export const setResetReduxStore = () => ({ type: APP__RESET });
