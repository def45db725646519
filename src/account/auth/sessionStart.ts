// The splash screen's restore needs the sign-in service's first report. Start-up starts the service
// after the first screen is drawn and hands over how to wait for it.
let start: () => Promise<void> = async () => {};

export function setSessionStart(step: () => Promise<void>): void {
  start = step;
}

/** Starts the sign-in service if it has not started and settles once it has reported; never fails. */
export function sessionStarted(): Promise<void> {
  return start().catch(() => {});
}
