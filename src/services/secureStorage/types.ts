/** Text entries kept in the phone's secure storage. */
export interface SecureStorage {
  /** The stored text, or null when missing. May reject when the storage fails. */
  getItem(key: string): Promise<string | null>;
  /** May reject when the storage fails. */
  setItem(key: string, value: string): Promise<void>;
  /** May reject when the storage fails. */
  removeItem(key: string): Promise<void>;
}
