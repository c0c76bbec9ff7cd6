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

export const biometrics: BiometricsPort = {
  checkAvailable: () => settle(availability),
  prompt: (message, cancelLabel) => {
    prompts.push({ message, cancelLabel });
    return settle(promptAnswer);
  },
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
}
