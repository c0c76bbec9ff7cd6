/** The randomness and the hashing the app's sign-in needs (the nonce of Sign in with Apple). */
export interface CryptoPort {
  /** A fresh random text of 64 hexadecimal digits (32 random bytes from the platform's secure source). */
  randomNonce(): string;
  /** The SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
  sha256Hex(text: string): Promise<string>;
}

export const NONCE_BYTES = 32;

/** Bytes as lower-case hexadecimal digits. */
export const toHex = (bytes: ArrayLike<number>): string =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
