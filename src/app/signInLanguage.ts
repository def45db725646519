import { onLanguageChange } from '@/i18n';
import type { AuthPort } from '@/platform/auth/types';

/** Keeps the sign-in SMS in the app's language from now on; gives the call that stops it. */
export function followLanguageForSignInSms(auth: Pick<AuthPort, 'setLanguageCode'>): () => void {
  return onLanguageChange((code) => auth.setLanguageCode(code));
}
