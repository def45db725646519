// The pdf.js calls used to draw pages, shared by the browser and Node (where tests run it).
export interface PdfjsViewport {
  width: number;
  height: number;
}

export interface PdfjsPage {
  getViewport(options: { scale: number }): PdfjsViewport;
  render(parameters: { canvasContext: unknown; canvas: unknown; viewport: PdfjsViewport }): {
    promise: Promise<unknown>;
  };
  cleanup(): unknown;
}

export interface PdfjsDocument {
  numPages: number;
  getPage(pageNumber: number): Promise<PdfjsPage>;
  destroy(): Promise<unknown>;
}

export interface PdfjsLike {
  getDocument(source: { data: Uint8Array } & Record<string, unknown>): { promise: Promise<PdfjsDocument> };
}

export interface PageCanvas {
  canvas: unknown;
  context: unknown;
  /** The drawn page as base64 PNG, without a data: prefix. */
  toBase64(): string | Promise<string>;
}

export function scaleOf(size: number): number {
  if (!Number.isFinite(size) || size <= 0) throw new Error(`Unusable image size: ${size}`);
  return size / 10;
}

export async function renderPdfPages({
  pdfjs,
  data,
  size,
  makeCanvas,
  documentOptions = {},
}: {
  pdfjs: PdfjsLike;
  data: Uint8Array;
  size: number;
  makeCanvas: (width: number, height: number, document: PdfjsDocument) => PageCanvas;
  documentOptions?: Record<string, unknown>;
}): Promise<string[]> {
  const scale = scaleOf(size);
  const document = await pdfjs.getDocument({ data, ...documentOptions }).promise;
  try {
    const images: string[] = [];
    for (let pageNumber = 1; pageNumber <= document.numPages; pageNumber += 1) {
      const page = await document.getPage(pageNumber);
      const viewport = page.getViewport({ scale });
      const target = makeCanvas(
        Math.max(1, Math.round(viewport.width)),
        Math.max(1, Math.round(viewport.height)),
        document,
      );
      await page.render({ canvasContext: target.context, canvas: target.canvas, viewport }).promise;
      images.push(await target.toBase64());
      page.cleanup();
    }
    return images;
  } finally {
    await document.destroy();
  }
}
