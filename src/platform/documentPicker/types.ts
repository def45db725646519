/** A file the user picked; `uri` is readable through the files port. */
export interface PickedDocument {
  uri: string;
  name: string;
  /** Bytes, when the platform tells. */
  size?: number;
  mimeType?: string;
}

export interface DocumentPicker {
  /** Lets the user pick one file of the given MIME types; null when nothing was picked. */
  pickOne(types: readonly string[]): Promise<PickedDocument | null>;
}
