// Phone twin: expo-local-authentication.
import * as LocalAuthentication from 'expo-local-authentication';
import type { BiometricsPort } from './types';

export type * from './types';

/**
 * A payment confirmed "with Touch ID / Face ID" must be a biometric one: the phone's PIN or passcode is never
 * accepted in its place (also not on a phone with no biometrics enrolled, which then gets a failed answer), and on
 * Android only the strong sensor class counts (no camera-only face unlock). With no fallback there is no
 * "use passcode" button to show on iOS either.
 */
const biometricOnly = {
  disableDeviceFallback: true,
  biometricsSecurityLevel: 'strong',
  fallbackLabel: '',
} as const satisfies LocalAuthentication.LocalAuthenticationOptions;

export const biometrics: BiometricsPort = {
  async checkAvailable() {
    if (!(await LocalAuthentication.hasHardwareAsync())) return { available: false, error: 'not_available' };
    if (!(await LocalAuthentication.isEnrolledAsync())) return { available: false, error: 'not_enrolled' };
    return { available: true };
  },
  async prompt(message, cancelLabel) {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage: message, cancelLabel, ...biometricOnly });
    return result.success ? { success: true } : { success: false, error: result.error };
  },
};
