import { API_BASE_URL } from '@/config/buildSettings';
import { renderPdfPages, type PdfjsLike } from './renderPages';
import { DEFAULT_IMAGE_SIZE, type PdfImageConverter } from './types';

// pdf.js is a large chunk of its own, fetched the first time a PDF is turned into images.
let loading: Promise<PdfjsLike> | undefined;
function loadPdfjs(): Promise<PdfjsLike> {
  loading ??= import('pdfjs-dist').then((pdfjs) => {
    // The worker is served by the local server straight from the installed pdfjs-dist.
    pdfjs.GlobalWorkerOptions.workerSrc = `${API_BASE_URL.replace(/\/+$/, '')}/vendor/pdf.worker.min.mjs`;
    return pdfjs as unknown as PdfjsLike;
  });
  loading.catch(() => {
    loading = undefined; // a failed fetch (offline) is tried again next time
  });
  return loading;
}

export const pdfImages = {
  async convert(pdfUri, size = DEFAULT_IMAGE_SIZE) {
    const response = await fetch(pdfUri);
    if (!response.ok) throw new Error(`Unable to read the PDF (${response.status})`);
    const data = new Uint8Array(await response.arrayBuffer());
    const outputData = await renderPdfPages({
      pdfjs: await loadPdfjs(),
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
