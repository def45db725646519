import type { NavigationProp, ParamListBase } from '@react-navigation/native';

// The parts of the authentication service's user object that the app reads.
export interface AuthUser {
  uid: string;
  displayName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  metadata?: { creationTime?: string };
  [field: string]: unknown;
}

// The pending confirmation of a phone sign-in; confirming it with the code signs the user in.
export interface AuthConfirmation {
  confirm(code: string): Promise<unknown>;
}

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

// The caller's navigator, as far as logout uses it.
export type AppNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'reset'>;
