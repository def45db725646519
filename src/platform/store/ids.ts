import { randomUUID } from 'expo-crypto';

/** A new random document id: a version 4 UUID. */
export function newDocumentId(): string {
  return randomUUID();
}
