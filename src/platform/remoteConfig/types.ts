/**
 * Remote configuration as the app uses it: fetch the values (reusing recent ones), activate them, then read them.
 * A key that the service does not hold reads as false or as the empty text.
 */
export interface RemoteConfigPort {
  /**
   * Fetches the values from the service; values fetched less than `cacheSeconds` ago are reused without a call.
   * Rejects when the service cannot be reached or answers with an error.
   */
  fetchConfig(cacheSeconds: number): Promise<void>;
  /** Makes the last fetched values the ones the getters read. Resolves true when something changed. */
  activate(): Promise<boolean>;
  /** The activated value of `key` read as a boolean ("true", "1", "yes", "on"… are true). */
  getBoolean(key: string): boolean;
  /** The activated value of `key` as text; the empty text when absent. */
  getString(key: string): string;
}
