// The twins of the crypto port, against the SHA-256 of a known text.
import { webcrypto } from 'crypto';
import type { CryptoPort } from './types';

const ABC_SHA256 = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';

afterEach(() => {
  // Drops the expo-crypto mock and empties the module registry, so the next require loads its twin
  // afresh.
  jest.dontMock('expo-crypto');
  jest.resetModules();
});

test('the browser twin: Web Crypto gives fresh 64-digit nonces and the SHA-256 in hexadecimal', async () => {
  // The browser twin looks up globalThis.crypto at each call, so Node's Web Crypto has to be in
  // place before the first nonce; configurable lets the property be redefined later.
  Object.defineProperty(globalThis, 'crypto', { configurable: true, value: webcrypto });
  // by file name: jest would otherwise resolve the phone twin
  const { crypto } = require('./index.ts') as { crypto: CryptoPort };
  const nonce = crypto.randomNonce();
  expect(nonce).toMatch(/^[0-9a-f]{64}$/);
  expect(crypto.randomNonce()).not.toBe(nonce);
  await expect(crypto.sha256Hex('abc')).resolves.toBe(ABC_SHA256);
});

test('the phone twin asks expo-crypto for 32 random bytes and a hexadecimal SHA-256', async () => {
  const digestStringAsync = jest.fn(async () => ABC_SHA256);
  // doMock is not hoisted as jest.mock is, so the factory can use digestStringAsync; the twin must
  // be required after it.
  jest.doMock('expo-crypto', () => ({
    getRandomBytes: (count: number) => Uint8Array.from({ length: count }, (_, i) => i),
    digestStringAsync,
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex' },
  }));
  const { crypto } = require('./index.native.ts') as { crypto: CryptoPort };
  // Bytes 0 to 31 give "000102" up to "1e1f": without the padding, bytes below 16 would lose their
  // leading zero and the text would fall short of 64 digits.
  expect(crypto.randomNonce()).toBe(Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(''));
  await expect(crypto.sha256Hex('abc')).resolves.toBe(ABC_SHA256);
  expect(digestStringAsync).toHaveBeenCalledWith('SHA-256', 'abc', { encoding: 'hex' });
});

test('the test double hashes with the real SHA-256, so tests can check a hash against its text', async () => {
  const { crypto } = jest.requireActual('./fake') as { crypto: CryptoPort };
  expect(crypto.randomNonce()).toMatch(/^[0-9a-f]{64}$/);
  await expect(crypto.sha256Hex('abc')).resolves.toBe(ABC_SHA256);
});
