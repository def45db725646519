import * as Print from 'expo-print';

import { DEFAULT_PAGE, type PrintPort } from './types';

export const print = {
  async renderPdf({ html, width, height }) {
    const result = await Print.printToFileAsync({
      html,
      width: width ?? DEFAULT_PAGE.width,
      height: height ?? DEFAULT_PAGE.height,
      margins: { top: 0, right: 0, bottom: 0, left: 0 },
      base64: true,
    });
    return { uri: result.uri, base64: result.base64 ?? '' };
  },
  async printFile(uri) {
    await Print.printAsync({ uri });
  },
} satisfies PrintPort;
