import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { SharePort } from './types';

const UTI_BY_MIME: Record<string, string> = { 'application/pdf': 'com.adobe.pdf' };

export const share = {
  async shareFile(uri, { title, mimeType }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    await Sharing.shareAsync(uri, { mimeType, dialogTitle: title, UTI: UTI_BY_MIME[mimeType] });
  },
  async shareMessage(message, title) {
    // Share.share resolves with "dismissedAction" when the user closes the sheet.
    await Share.share({ message, title });
  },
} satisfies SharePort;

export default share;
