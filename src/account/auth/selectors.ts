import { createSelector } from 'reselect';

import type { RootState } from '@/state/store/types';

export const tokenSelector = (state: RootState) => state.auth.token;
export const userSelector = (state: RootState) => state.auth.user;
export const loginTypeSelector = (state: RootState) => state.auth.loginType;
export const phoneSelector = (state: RootState) => state.auth.phone;
export const emailSelector = (state: RootState) => state.auth.email;
export const codeSelector = (state: RootState) => state.auth.code;
export const codeTimeoutSelector = (state: RootState) => state.auth.codeTimeout;
export const showResendCodeSelector = (state: RootState) => state.auth.showResendCode;
export const firebaseConfirmSelector = (state: RootState) => state.auth.confirm;

export const phoneValidSelector = createSelector([phoneSelector], (phone) => (phone ?? '').length === 10);

/** "91" and the ten digits, the form sign-in and links use; empty while no phone is typed. */
export const fullPhoneSelector = createSelector([phoneSelector], (phone) => (phone ? `91${phone}` : ''));

export const codeValidSelector = createSelector([codeSelector], (code) => (code ?? '').length === 6);

export const emailValidSelector = createSelector([emailSelector], (email) =>
  /^[^@]+@[^@]+$/.test(email ?? ''),
);

/** The raw token as `Authorization`, for calls that set their own headers. */
export const requestHeadersSelector = createSelector([tokenSelector], (token) => ({ Authorization: token }));
