/** The fields `BaseDBService` fills on every record a dairy writes. */
export interface StoredRecord {
  /** A random UUID, also the document id. */
  id: string;
  /** The owning user. */
  uid: string;
  /** The dairy (`DairyDetails` id). */
  cid: string;
  created_by?: string;
  created_at?: Date;
  updated_by?: string;
  updated_at?: Date;
}
