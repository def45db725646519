// An expected, user-facing failure: shown to the user, never sent to crash reporting.
export class UserdefinedError extends Error {
  constructor(message?: string) {
    super(message);
    this.name = 'UserdefinedError';
    // Keeps `instanceof` working where the class is transpiled to ES5-style constructors.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
