// Browser twin: a browser has no biometric sensor the app can use, so payments fall back to the password.
import type { BiometricsPort } from './types';

export type * from './types';

export const biometrics: BiometricsPort = {
  checkAvailable: async () => ({ available: false, error: 'not_available' }),
  prompt: async () => ({ success: false, error: 'not_available' }),
};
