import { logout } from '../account/auth/thunks';
import { __DEVELOPMENT__ } from '../config/buildSettings';
import { auth } from '../platform/auth';
import { getStore } from '../platform/store';
import type { DocumentStore, PendingWrite, RejectedWrite } from '../platform/store/types';
import { navigationRef } from './navigation/navigationRef';
import type { RootStackParamList } from './navigation/types';
import { containerNavigation } from './navigation/containerNavigation';
import { store as appStore } from './store/store';

// Development builds only: lets the end-to-end tests and the developer drive the document store from
// the browser's console or a test page (`window.trvDev`). Production builds leave the page alone.

export interface DevHooks {
  readonly store: DocumentStore;
  /** Signs in with a custom token (the Auth emulator mints them); gives the uid. */
  signInWithCustomToken(token: string): Promise<string>;
  pendingWrites(): Promise<PendingWrite[]>;
  rejectedWrites(): Promise<RejectedWrite[]>;
  /** The app's state store: its state, and actions dispatched as the app would. */
  readonly app: Pick<typeof appStore, 'getState' | 'dispatch'>;
  /** Opens a screen of the root stack, as a tap on its entry would. */
  navigate(route: keyof RootStackParamList, params?: object): void;
  /** Names the signed-in user. */
  setDisplayName(name: string): Promise<void>;
  /** Logs out as the settings menu does, ending on the phone screen. */
  logout(): Promise<void>;
}

export function installDevHooks(target: { trvDev?: DevHooks }): void {
  target.trvDev = {
    get store() {
      return getStore();
    },
    signInWithCustomToken: async (token) => (await auth.signInWithCustomToken(token)).uid,
    pendingWrites: () => getStore().pendingWrites(),
    rejectedWrites: () => getStore().rejectedWrites(),
    app: appStore,
    navigate: (route, params) => {
      if (!navigationRef.isReady()) throw new Error('The navigation is not ready');
      (navigationRef.navigate as (name: string, params: object) => void)('Container', {
        screen: route,
        params,
      });
    },
    setDisplayName: (name) => auth.updateDisplayName(name),
    logout: () => appStore.dispatch(logout({ navigation: containerNavigation })),
  };
}

if (__DEVELOPMENT__ && typeof window !== 'undefined') {
  installDevHooks(window as unknown as { trvDev?: DevHooks });
}
