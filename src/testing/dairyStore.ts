import type { DairyDetails } from '@/account/profile/types';
import { createAppStore } from '@/app/store/store';
import { fakeUser } from './fakeAuthPort';

export const UID = 'u-1';
export const CID = 'd-1';

export interface DairyStore {
  store: ReturnType<typeof createAppStore>;
  /** The snackbar's message, if any. */
  notice(): string | undefined;
}

/** An app store signed in as `uid`, with a dairy; pair it with `memoryStoreForEachTest`. */
export function createDairyStore({
  uid = UID,
  dairy = {},
}: { uid?: string; dairy?: DairyDetails } = {}): DairyStore {
  const store = createAppStore({
    auth: { user: fakeUser(uid) },
    profile: { dairyDetails: { id: CID, uid, rateType: 1, ...dairy } },
  });
  return { store, notice: () => store.getState().app.notification?.message };
}
