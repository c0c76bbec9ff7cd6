// Test double of the crypto port: Node's own random source and SHA-256, so a test can check a hash against its text.
import { createHash, randomBytes } from 'crypto';
import { NONCE_BYTES, type CryptoPort } from './types';

export type { CryptoPort } from './types';

export const crypto: CryptoPort = {
  randomNonce: () => randomBytes(NONCE_BYTES).toString('hex'),
  sha256Hex: async (text) => createHash('sha256').update(text, 'utf8').digest('hex'),
};
