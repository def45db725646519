// Sign-in service the app uses (Firebase Authentication on phones and on the web).

/** A plain copy of the signed-in user, as the app keeps it. */
export interface AuthUser {
  uid: string;
  phoneNumber: string | null;
  displayName: string | null;
  email: string | null;
  metadata: { creationTime?: string };
}

export interface PhoneConfirmation {
  confirm(code: string): Promise<AuthUser>;
}

export interface AuthPort {
  /** Settles once the stored session (if any) has been restored after start. */
  ready(): Promise<void>;
  currentUser(): AuthUser | null;
  signInWithCustomToken(token: string): Promise<AuthUser>;
  /**
   * Sends the code by SMS to `phone` (international form, "+91…"). `testLab` switches app
   * verification for testing off first. Failures carry the service's `code` ("auth/…").
   */
  signInWithPhoneNumber(phone: string, options?: { testLab?: boolean }): Promise<PhoneConfirmation>;
  /** The current user's ID token, refreshed when `forceRefresh` is true; null when signed out. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  updateDisplayName(name: string): Promise<void>;
  /** Reloads the current user from the service; nothing when signed out. */
  reload(): Promise<void>;
  signOut(): Promise<void>;
  /** Language of the one-time-code SMS. */
  setLanguageCode(code: string): void;
  /** Called soon after registering with the state the service has, then on every change. */
  onIdTokenChanged(listener: (user: AuthUser | null) => void): () => void;
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
}
