// Phone twin: expo-crypto (the system's secure random source and its SHA-256).
import * as Crypto from 'expo-crypto';
import { NONCE_BYTES, toHex, type CryptoPort } from './types';

export type { CryptoPort } from './types';

export const crypto: CryptoPort = {
  randomNonce: () => toHex(Crypto.getRandomBytes(NONCE_BYTES)),
  sha256Hex: (text) =>
    Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, { encoding: Crypto.CryptoEncoding.HEX }),
};
