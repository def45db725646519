/** One base64 PNG per page of the PDF, first page first. */
export interface PdfImagesResult {
  outputData: string[];
}

/**
 * Draws every page of a PDF as a picture. The argument is the size in tenths of the page's own
 * size in points: 10 draws one pixel per point, so a 350-point-wide receipt gives 350-pixel-wide
 * images.
 */
export interface PdfImageConverter {
  convert(pdfUri: string, size?: number): Promise<PdfImagesResult>;
}

export const DEFAULT_IMAGE_SIZE = 10;
