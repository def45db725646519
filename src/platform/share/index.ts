import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { SharePort } from './types';

const UTI_BY_MIME: Record<string, string> = { 'application/pdf': 'com.adobe.pdf' };

export const share = {
  async shareFile(uri, { title, mimeType }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    await Sharing.shareAsync(uri, { mimeType, dialogTitle: title, UTI: UTI_BY_MIME[mimeType] });
  },
  // Without a native module for the one-app form the file goes to the share sheet, where the
  // user picks WhatsApp and the chat; it is written to the cache only for that.
  async shareFileToWhatsApp(dataUrl, { title, fileName, mimeType }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(dataUrl.slice(dataUrl.indexOf(',') + 1), { encoding: 'base64' });
    try {
      await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: title, UTI: UTI_BY_MIME[mimeType] });
    } finally {
      if (file.exists) file.delete();
    }
    return true;
  },
  async shareMessage(message, title) {
    // Share.share resolves with "dismissedAction" when the user closes the sheet.
    await Share.share({ message, title });
  },
} satisfies SharePort;
