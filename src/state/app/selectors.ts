import type { RootState } from '@/state/store/types';

export const loadingSelector = (state: RootState) => state.app.loading;
export const notificationSelector = (state: RootState) => state.app.notification;
