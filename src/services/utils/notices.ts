import { openAppSettings, openBluetoothSettings } from '@/platform/linking/settings';
import { toast } from '@/platform/toast';

/** Shows the text briefly. */
export function ToastNotification(text: string): void {
  toast.show(text);
}

/** Opens the app's page of the system settings (nothing on the web). */
export function goToSettings(): void {
  openAppSettings();
}

/** Opens the system Bluetooth settings (Android; the app's page on iOS; nothing on the web). */
export function goToBluetoothSettings(): void {
  openBluetoothSettings();
}
