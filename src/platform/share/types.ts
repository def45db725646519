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
  /** Opens the share sheet with a text. A cancelled share is no error. */
  shareMessage(message: string, title?: string): Promise<void>;
}
