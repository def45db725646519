import { type FirestoreEmulator, startFirestoreEmulator } from '../../scripts/firestoreEmulator';

// For Jest suites that need Cloud Firestore: starts the emulator on a free port before the suite and
// stops it after. A machine without the emulator fails the suite with a message saying what to install.
export function withFirestoreEmulator(options: { rules?: string } = {}) {
  let emulator: FirestoreEmulator | undefined;
  beforeAll(async () => {
    emulator = await startFirestoreEmulator(options);
  }, 120000);
  afterAll(async () => {
    await emulator?.stop();
  });
  return (): FirestoreEmulator => {
    if (!emulator) throw new Error('The Firestore emulator is not running');
    return emulator;
  };
}
