import type { DocumentStore, RejectedWrite } from '@/platform/store/types';
import { setErrorWithMessage } from '@/state/app/thunks';
import type { AppDispatch } from '@/state/store/types';

/** The snackbar text for a change the server refused after it had been queued offline. */
export function rejectedWriteMessage(write: RejectedWrite): string {
  return `A change saved offline was not accepted by the server (${write.collection}): ${write.reason}`;
}

// A write queued offline and refused later must not vanish silently: it is kept by the store and
// shown in the error channel when the queue is sent.
export function reportRejectedWrites(store: DocumentStore, dispatch: AppDispatch): () => void {
  return store.onWriteRejected((write) => {
    dispatch(setErrorWithMessage({ message: rejectedWriteMessage(write), close: true, suppressed: true }));
  });
}
