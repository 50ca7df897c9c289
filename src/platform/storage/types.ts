/** Completion callback in the style of the phone's key-value storage: the error, or null and the result. */
export type StorageCallback<T> = (error: Error | null, result?: T) => void;

/**
 * Local key-value storage of texts. Every operation completes strictly in the order it was issued,
 * so a read issued after a write or merge sees it.
 */
export interface KeyValueStorage {
  /** The text stored under the key, or null when nothing is stored. */
  getItem(key: string, callback?: StorageCallback<string | null>): Promise<string | null>;
  setItem(key: string, value: string, callback?: StorageCallback<void>): Promise<void>;
  /**
   * Deep-merges a JSON object text into the JSON object stored under the key: nested objects merge
   * member by member, any other value (lists included) replaces the stored one. Nothing stored: the
   * text is stored as given. Fails when either side is not a JSON object.
   */
  mergeItem(key: string, value: string, callback?: StorageCallback<void>): Promise<void>;
  removeItem(key: string, callback?: StorageCallback<void>): Promise<void>;
}
