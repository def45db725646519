// Sign-in service the app uses (Firebase Authentication on phones and on the web).

export interface AuthUser {
  uid: string;
  phoneNumber: string | null;
  displayName: string | null;
}

export interface PhoneConfirmation {
  confirm(code: string): Promise<AuthUser>;
}

export interface AuthPort {
  currentUser(): AuthUser | null;
  signInWithCustomToken(token: string): Promise<AuthUser>;
  signInWithPhoneNumber(phone: string, options?: { testLab?: boolean }): Promise<PhoneConfirmation>;
  /** The current user's ID token, refreshed when `forceRefresh` is true; null when signed out. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  updateDisplayName(name: string): Promise<void>;
  reload(): Promise<void>;
  signOut(): Promise<void>;
  /** Language of the one-time-code SMS. */
  setLanguageCode(code: string): void;
  onIdTokenChanged(listener: (user: AuthUser | null) => void): () => void;
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
}
