import { UserdefinedError } from '@/services/utils/UserdefinedError';
import type { RootState } from '@/state/store/types';
import { userSelector } from '@/account/auth/selectors';
import { dairyDetailsSelector } from './selectors';

/**
 * The keys every record of a dairy carries and every query filters by: the signed-in user's `uid`
 * and the current dairy's `id` as `cid`. Read when a thunk runs; without a user or a dairy there is
 * nothing to read or write, which is an expected failure.
 */
export function recordOwner(state: RootState): { uid: string; cid: string } {
  const uid = userSelector(state)?.uid;
  if (!uid) throw new UserdefinedError('User not available');
  const cid = dairyDetailsSelector(state).id;
  if (!cid) throw new UserdefinedError('Dairy not available');
  return { uid, cid };
}
