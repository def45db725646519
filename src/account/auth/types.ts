import type { AuthUser as ServiceUser, PhoneConfirmation } from '@/platform/auth/types';

// The signed-in user as the authentication service gives it; the app reads `uid`, `displayName`,
// `email`, `phoneNumber` and `metadata.creationTime`.
export type AuthUser = Pick<ServiceUser, 'uid'> & Partial<ServiceUser>;

// The pending confirmation of a phone sign-in; confirming it with the code signs the user in.
export type AuthConfirmation = PhoneConfirmation;

export type TimerHandle = ReturnType<typeof setTimeout> | 0;

export interface AuthState {
  token: string | null;
  user: AuthUser | null;
  loginType: string;
  phone: string;
  email: string;
  code: string;
  codeTimeout: TimerHandle;
  showResendCode: boolean;
  confirm: AuthConfirmation | null;
}
