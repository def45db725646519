import type { AuthUser } from '@/account/auth/types';
import { setUser } from '@/platform/crash';

/** Names the user to crash reporting; nothing without a user (or without crash reporting). */
export function setErrorLogUser(user?: AuthUser | null): void {
  if (!user) return;
  setUser({ id: user.uid, phone: user.phoneNumber, name: user.displayName, email: user.email });
}
