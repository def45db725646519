import type { PermissionsPort } from './types';

// None of these permissions exists in a browser.
export const permissions = {
  requestBluetoothConnect: async () => 'unavailable' as const,
  requestStorageWrite: async () => 'unavailable' as const,
  requestNotifications: async () => 'unavailable' as const,
} satisfies PermissionsPort;
