// Browser twin: the page's Web Crypto (a secure context's random source and SHA-256).
import { NONCE_BYTES, toHex, type CryptoPort } from './types';

export type { CryptoPort } from './types';

const webCrypto = (): Crypto => {
  const found = (globalThis as { crypto?: Crypto }).crypto;
  if (!found?.subtle) throw new Error('Crittografia non disponibile in questo browser');
  return found;
};

export const crypto: CryptoPort = {
  randomNonce: () => toHex(webCrypto().getRandomValues(new Uint8Array(NONCE_BYTES))),
  sha256Hex: async (text) => toHex(new Uint8Array(await webCrypto().subtle.digest('SHA-256', new TextEncoder().encode(text)))),
};
