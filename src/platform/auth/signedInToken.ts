// The signed-in user's ID token for the local server's routes, or null when nobody is signed in.
// The sign-in port is loaded when first needed, so a module that imports this never loads firebase.
export async function signedInToken(forceRefresh?: boolean): Promise<string | null> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { auth } = require('./index') as typeof import('./index');
  return auth.getIdToken(forceRefresh);
}
