import * as pdfjs from 'pdfjs-dist';

import { API_BASE_URL } from '../../config/buildSettings';
import { renderPdfPages, type PdfjsLike } from './renderPages';
import { DEFAULT_IMAGE_SIZE, type PdfImageConverter } from './types';

// The worker is served by the local server straight from the installed pdfjs-dist.
pdfjs.GlobalWorkerOptions.workerSrc = `${API_BASE_URL.replace(/\/+$/, '')}/vendor/pdf.worker.min.mjs`;

export const pdfImages = {
  async convert(pdfUri, size = DEFAULT_IMAGE_SIZE) {
    const response = await fetch(pdfUri);
    if (!response.ok) throw new Error(`Unable to read the PDF (${response.status})`);
    const data = new Uint8Array(await response.arrayBuffer());
    const outputData = await renderPdfPages({
      pdfjs: pdfjs as unknown as PdfjsLike,
      data,
      size,
      makeCanvas: (width, height) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('This browser cannot draw PDF pages');
        return {
          canvas,
          context,
          toBase64: () => canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, ''),
        };
      },
    });
    return { outputData };
  },
} satisfies PdfImageConverter;

export default pdfImages;
