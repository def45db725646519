/**
 * The answer to a runtime permission request. `unavailable`: the platform does not have this
 * permission (nothing to ask); `blocked`: refused for good, only the settings can change it.
 */
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface PermissionsPort {
  requestBluetoothConnect(): Promise<PermissionResult>;
  requestStorageWrite(): Promise<PermissionResult>;
  requestNotifications(): Promise<PermissionResult>;
}
