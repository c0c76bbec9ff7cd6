/**
 * The device's protected key store (keychain or keystore) for the few values that must never reach plain storage,
 * such as the loyalty tokens. The shape is the asynchronous key-value one that the persistence layer expects.
 */
export interface SecureStorePort {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The protected store on the phone accepts only letters, digits, ".", "-" and "_" in a key; every other character
 * becomes "_" in every twin, so all twins agree on the stored keys.
 */
export const toSecureKey = (key: string): string => key.replace(/[^A-Za-z0-9._-]/g, '_');
