/** The phone's biometric sensor (Touch ID, Face ID, fingerprint), as payments authorise with it. */
export interface BiometricsPort {
  /** Whether a sensor can be used: present and enrolled; `error` says why not. Rejects when the check cannot run. */
  checkAvailable(): Promise<{ available: boolean; error?: string }>;
  /**
   * Shows the system prompt with `message` and a cancel button reading `cancelLabel`; `error` says why it did not
   * succeed. Rejects when it cannot run.
   */
  prompt(message: string, cancelLabel: string): Promise<{ success: boolean; error?: string }>;
}
