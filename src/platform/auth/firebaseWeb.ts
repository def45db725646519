import { getAuth, RecaptchaVerifier } from 'firebase/auth';

import { getFirebaseApp } from '@/platform/firebase/app';
import { createFirebaseAuthPort } from './firebaseAuth';
import type { AuthPort } from './types';

// The phone sign-in's invisible reCAPTCHA needs an element of its own in the page.
function recaptchaContainer(): HTMLElement {
  const id = 'trv-recaptcha';
  let element = document.getElementById(id);
  if (!element) {
    element = document.createElement('div');
    element.id = id;
    document.body.appendChild(element);
  }
  return element;
}

let verifier: RecaptchaVerifier | undefined;

// The browser keeps the session in IndexedDB (firebase's default for getAuth).
export const auth = createFirebaseAuthPort({
  makeAuth: () => getAuth(getFirebaseApp()),
  makeVerifier: (a) => {
    verifier ??= new RecaptchaVerifier(a, recaptchaContainer(), { size: 'invisible' });
    return verifier;
  },
}) satisfies AuthPort;
