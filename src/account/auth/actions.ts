import {
  AUTH__SET_AUTH_CONFIRMATION,
  AUTH__SET_CODE,
  AUTH__SET_CODE_TIMEOUT,
  AUTH__SET_EMAIL,
  AUTH__SET_LOGIN_TYPE,
  AUTH__SET_PHONE,
  AUTH__SET_SHOW_RESEND_CODE,
  AUTH__SET_TOKEN,
  AUTH__SET_USER,
} from './actionTypes';
import type { AuthConfirmation, AuthUser, TimerHandle } from './types';

export const setToken = (token: string | null) => ({ type: AUTH__SET_TOKEN, payload: token });
export const setUser = (user: AuthUser | null) => ({ type: AUTH__SET_USER, payload: user });
export const setLoginType = (loginType: string) => ({ type: AUTH__SET_LOGIN_TYPE, payload: loginType });
export const setPhone = (phone: string) => ({ type: AUTH__SET_PHONE, payload: phone });
export const setEmail = (email: string) => ({ type: AUTH__SET_EMAIL, payload: email });
export const setCode = (code: string) => ({ type: AUTH__SET_CODE, payload: code });
export const setCodeTimeout = (handle: TimerHandle) => ({ type: AUTH__SET_CODE_TIMEOUT, payload: handle });
export const setShowResendCode = (value: boolean) => ({ type: AUTH__SET_SHOW_RESEND_CODE, payload: value });
export const setConfirm = (confirm: AuthConfirmation | null) => ({
  type: AUTH__SET_AUTH_CONFIRMATION,
  payload: confirm,
});
