// Phone twin: expo-local-authentication.
import * as LocalAuthentication from 'expo-local-authentication';
import type { BiometricsPort } from './types';

export type * from './types';

export const biometrics: BiometricsPort = {
  async checkAvailable() {
    if (!(await LocalAuthentication.hasHardwareAsync())) return { available: false, error: 'not_available' };
    if (!(await LocalAuthentication.isEnrolledAsync())) return { available: false, error: 'not_enrolled' };
    return { available: true };
  },
  async prompt(message, cancelLabel) {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage: message, cancelLabel });
    return result.success ? { success: true } : { success: false, error: result.error };
  },
};
