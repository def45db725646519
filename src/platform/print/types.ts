/** Page size in points (1/72 inch), as the renderer takes it. */
export const DEFAULT_PAGE = { width: 595, height: 842 } as const;

export interface PdfRenderOptions {
  html: string;
  /** Page width in points; A4 when not given. */
  width?: number;
  /** Page height in points; A4 when not given. */
  height?: number;
}

export interface RenderedPdf {
  /** Where the renderer left the file ("file://…" on phones, a blob URL on the web). */
  uri: string;
  base64: string;
}

export interface PrintPort {
  /** Renders the HTML page to a PDF, with no margins. */
  renderPdf(options: PdfRenderOptions): Promise<RenderedPdf>;
  /** Opens the system print dialog for a PDF file and resolves when the dialog is done. */
  printFile(uri: string): Promise<void>;
}
