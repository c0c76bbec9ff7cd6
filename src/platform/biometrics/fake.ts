// Test double of the biometric sensor: scripted availability and prompt answers, with the prompts recorded
// (their message and cancel text).
import type { BiometricsPort } from './types';

export type * from './types';

type Answer<T> = T | { fails: Error };

let availability: Answer<{ available: boolean; error?: string }> = { available: true };
let promptAnswer: Answer<{ success: boolean; error?: string }> = { success: true };
let prompts: { message: string; cancelLabel: string }[] = [];

const settle = async <T extends object>(answer: Answer<T>): Promise<T> => {
  if ('fails' in answer) throw answer.fails;
  return answer;
};

let held: Promise<void> | null = null;

export const biometrics: BiometricsPort = {
  checkAvailable: () => settle(availability),
  prompt: async (message, cancelLabel) => {
    prompts.push({ message, cancelLabel });
    if (held) await held;
    return settle(promptAnswer);
  },
};

/** Keeps the prompts open (as a driver who has not answered yet) until the returned function is called. */
export const holdBiometricPrompt = (): (() => void) => {
  let release: () => void = () => undefined;
  held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return () => {
    held = null;
    release();
  };
};

export const setBiometricsAvailable = (answer: Answer<{ available: boolean; error?: string }>): void => {
  availability = answer;
};
export const setBiometricPrompt = (answer: Answer<{ success: boolean; error?: string }>): void => {
  promptAnswer = answer;
};
export const biometricPrompts = () => prompts;

export function resetBiometrics(): void {
  availability = { available: true };
  promptAnswer = { success: true };
  prompts = [];
  held = null;
}
