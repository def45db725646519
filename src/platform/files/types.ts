/** Files the app writes for a moment (PDFs to print or share) and deletes again. */
export interface FilePort {
  /**
   * Writes base64 data as a file named `fileName` in the documents folder and gives its URI
   * ("file://…" on phones, a blob URL on the web).
   */
  writeBase64(fileName: string, base64: string, mimeType: string): Promise<string>;
  /**
   * Writes base64 data as a file named `fileName` in the cache folder, for a file that lives only
   * while it is printed or shared; the system may clear what a crash leaves there.
   */
  writeTempBase64(fileName: string, base64: string, mimeType: string): Promise<string>;
  /** Moves a file made elsewhere (the PDF renderer's cache) into the documents folder. */
  moveToDocuments(uri: string, fileName: string): Promise<string>;
  /** The file's content as base64. */
  readBase64(uri: string): Promise<string>;
  /** Deletes the file; a file that is already gone is no error. */
  deleteFile(uri: string): Promise<void>;
}
