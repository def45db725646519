import { StoreError } from './types';

/** Refuses collection names and document ids that Firestore would take as paths. */
export function checkDocPath(collection: string, id: string): void {
  if (typeof collection !== 'string' || collection === '' || collection.includes('/')) {
    throw new StoreError('invalid-argument', `Invalid collection name: ${String(collection)}`);
  }
  if (typeof id !== 'string' || id === '' || id.includes('/')) {
    throw new StoreError('invalid-argument', `Invalid document id: ${String(id)}`);
  }
}
