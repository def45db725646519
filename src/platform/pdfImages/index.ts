import { NativeModules } from 'react-native';

import { files } from '@/platform/files';
import { scaleOf } from './renderPages';
import { DEFAULT_IMAGE_SIZE, type PdfImageConverter } from './types';

// The page-image module (react-native-pdf-page-image: PdfRenderer on Android, PDFKit on iOS)
// writes one PNG file per page.
interface NativePdfPageImage {
  generateAllPages(uri: string, scale: number): Promise<{ uri: string; width: number; height: number }[]>;
  close?(uri: string): Promise<void>;
}

function nativeConverter(): NativePdfPageImage {
  const module = (NativeModules as { PdfPageImage?: NativePdfPageImage }).PdfPageImage;
  if (!module) throw new Error('The PDF page converter is not part of this build');
  return module;
}

export const pdfImages = {
  async convert(pdfUri, size = DEFAULT_IMAGE_SIZE) {
    const converter = nativeConverter();
    const pages = await converter.generateAllPages(pdfUri, scaleOf(size));
    const outputData: string[] = [];
    try {
      for (const page of pages) outputData.push(await files.readBase64(page.uri));
    } finally {
      await Promise.all(pages.map((page) => files.deleteFile(page.uri).catch(() => undefined)));
      await converter.close?.(pdfUri).catch(() => undefined);
    }
    return { outputData };
  },
} satisfies PdfImageConverter;
