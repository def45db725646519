import * as ExpoDocumentPicker from 'expo-document-picker';

import type { DocumentPicker } from './types';

// One implementation for phones and the web: on the web expo-document-picker opens the browser's
// file chooser and gives a blob URL (asked without base64, so a big file is not read twice).
export const documentPicker = {
  async pickOne(types) {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: [...types],
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    return { uri: asset.uri, name: asset.name, size: asset.size ?? undefined, mimeType: asset.mimeType };
  },
} satisfies DocumentPicker;
