export interface ShareFileOptions {
  /** Title of the share sheet. */
  title?: string;
  /** Name the receiving app sees (web downloads use it too). */
  fileName: string;
  mimeType: string;
}

export interface SharePort {
  /** Opens the share sheet with the file; resolves when it closes. A cancelled share is no error. */
  shareFile(uri: string, options: ShareFileOptions): Promise<void>;
  /**
   * Hands one file (a data: URL) to WhatsApp for the number (country code and digits). True when an
   * app took it; false when the platform could only save it, to be attached in the chat by hand.
   * A dismissed share is no error.
   */
  shareFileToWhatsApp(
    dataUrl: string,
    options: ShareFileOptions & { whatsAppNumber: string },
  ): Promise<boolean>;
  /** Opens the share sheet with a text. A cancelled share is no error. */
  shareMessage(message: string, title?: string): Promise<void>;
}
