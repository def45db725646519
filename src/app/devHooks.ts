import { logout } from '@/account/auth/thunks';
import { setDairyDetails } from '@/account/profile/actions';
import { saveDairyDetails } from '@/account/profile/thunks';
import type { DairyDetails } from '@/account/profile/types';
import { defaultContactItem } from '@/collection/contact/reducer';
import { createContact } from '@/collection/contact/thunks';
import type { ContactItem } from '@/collection/contact/types';
import { updateRateChart } from '@/collection/rateChart/thunks';
import type { RateChartRow } from '@/collection/rateChart/types';
import { __DEVELOPMENT__ } from '@/config/buildSettings';
import { auth } from '@/platform/auth';
import { getStore } from '@/platform/store';
import type { DocumentStore, PendingWrite, RejectedWrite } from '@/platform/store/types';
import { AsyncStorageHelpers } from '@/services/storage/AsyncStorageHelpers';
import { navigationRef } from '@/state/navigation/navigationRef';
import type { RootStackParamList } from '@/state/navigation/types';
import { containerNavigation } from './navigation/containerNavigation';
import { store as appStore } from './store/store';
import type { RootState } from '@/state/store/types';
import { loadAllLazyParts } from '@/ui/lazyComponent';

// Development builds only: lets the end-to-end tests and the developer drive the document store and
// the app's own operations from the browser's console or a test page (`window.trvDev`). Production
// builds leave the page alone.

export interface DevHooks {
  readonly store: DocumentStore;
  /** Signs in with a custom token (the Auth emulator mints them); gives the uid. */
  signInWithCustomToken(token: string): Promise<string>;
  pendingWrites(): Promise<PendingWrite[]>;
  rejectedWrites(): Promise<RejectedWrite[]>;
  /** The app's state store: its state, and actions dispatched as the app would. */
  readonly app: Pick<typeof appStore, 'getState' | 'dispatch'>;
  /** Resolves once every part of the app fetched on first use is in (the web splits screens off). */
  partsLoaded(): Promise<void>;
  /** Opens a screen of the root stack, as a tap on its entry would. */
  navigate(route: keyof RootStackParamList, params?: object): void;
  /** Names the signed-in user. */
  setDisplayName(name: string): Promise<void>;
  /** Logs out as the settings menu does, ending on the phone screen. */
  logout(): Promise<void>;
  /** The app's state as it stands. */
  state(): RootState;
  /** Saves the signed-in user's dairy through the dairy form's own step; gives its id. */
  saveDairy(fields: Partial<DairyDetails>): Promise<string | undefined>;
  /** Puts the dairy kept on the device back into the state store, as a start after sign-in does. */
  restoreDairy(): Promise<boolean>;
  /** Adds a customer through the customer form's own step. */
  createContact(fields: Partial<ContactItem>): Promise<boolean>;
  /** Writes a milk type's chart through the chart editor's own step. */
  updateRateChart(milkType: number, type: number, rows: RateChartRow[]): Promise<boolean>;
  /** Chooses the Bluetooth printer, as the collection settings do. */
  savePrinter(label: string, address: string): Promise<void>;
}

export function installDevHooks(target: { trvDev?: DevHooks }): void {
  const { dispatch } = appStore;
  target.trvDev = {
    get store() {
      return getStore();
    },
    signInWithCustomToken: async (token) => (await auth.signInWithCustomToken(token)).uid,
    pendingWrites: () => getStore().pendingWrites(),
    rejectedWrites: () => getStore().rejectedWrites(),
    app: appStore,
    partsLoaded: () => loadAllLazyParts(),
    navigate: (route, params) => {
      if (!navigationRef.isReady()) throw new Error('The navigation is not ready');
      (navigationRef.navigate as (name: string, params: object) => void)('Container', {
        screen: route,
        params,
      });
    },
    setDisplayName: (name) => auth.updateDisplayName(name),
    logout: () => appStore.dispatch(logout({ navigation: containerNavigation })),
    state: () => appStore.getState(),
    saveDairy: async (fields) => (await dispatch(saveDairyDetails({ fields, createWhenMissing: true })))?.id,
    restoreDairy: async () => {
      const dairy = await AsyncStorageHelpers.getDairyInfo<DairyDetails>();
      if (dairy) dispatch(setDairyDetails(dairy));
      return Boolean(dairy);
    },
    createContact: async (fields) =>
      (await dispatch(createContact({ ...defaultContactItem(), ...fields }))) === true,
    updateRateChart: async (milkType, type, rows) =>
      (await dispatch(updateRateChart(milkType, type, null, rows))) === true,
    savePrinter: (label, address) => AsyncStorageHelpers.setBLEPrinter({ label, value: address }),
  };
}

if (__DEVELOPMENT__ && typeof window !== 'undefined') {
  installDevHooks(window as unknown as { trvDev?: DevHooks });
}
