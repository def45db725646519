import type { RootState } from '../../app/store/types';

export const tokenSelector = (state: RootState) => state.auth.token;
export const userSelector = (state: RootState) => state.auth.user;
export const loginTypeSelector = (state: RootState) => state.auth.loginType;
export const phoneSelector = (state: RootState) => state.auth.phone;
export const emailSelector = (state: RootState) => state.auth.email;
export const codeSelector = (state: RootState) => state.auth.code;
export const codeTimeoutSelector = (state: RootState) => state.auth.codeTimeout;
export const showResendCodeSelector = (state: RootState) => state.auth.showResendCode;
export const firebaseConfirmSelector = (state: RootState) => state.auth.confirm;
