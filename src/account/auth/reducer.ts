import { combineReducers } from 'redux';

import { createReducer } from '@/state/store/createReducer';
import { __DEVELOPMENT__, DEV_PHONE } from '@/config/buildSettings';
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

export const authReducer = combineReducers({
  token: createReducer<string | null>({ initialState: null, actionType: AUTH__SET_TOKEN }),
  user: createReducer<AuthUser | null>({ initialState: null, actionType: AUTH__SET_USER }),
  loginType: createReducer<string>({ initialState: 'phone', actionType: AUTH__SET_LOGIN_TYPE }),
  // Development builds start with the developer's test number.
  phone: createReducer<string>({
    initialState: __DEVELOPMENT__ ? DEV_PHONE : '',
    actionType: AUTH__SET_PHONE,
  }),
  email: createReducer<string>({ initialState: '', actionType: AUTH__SET_EMAIL }),
  code: createReducer<string>({ initialState: '', actionType: AUTH__SET_CODE }),
  codeTimeout: createReducer<TimerHandle>({ initialState: 0, actionType: AUTH__SET_CODE_TIMEOUT }),
  showResendCode: createReducer<boolean>({ initialState: false, actionType: AUTH__SET_SHOW_RESEND_CODE }),
  confirm: createReducer<AuthConfirmation | null>({
    initialState: null,
    actionType: AUTH__SET_AUTH_CONFIRMATION,
  }),
});
