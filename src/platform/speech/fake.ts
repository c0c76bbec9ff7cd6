// Test double of speech recognition: records calls, lets a test say phrases, end speech, or refuse the microphone.
import type { SpeechEndEvent, SpeechHandlers, SpeechPort } from './types';

export type * from './types';

let handlers: SpeechHandlers = {};
let calls: string[] = [];
let startFailure: Error | null = null;
let stopFailure: Error | null = null;

export const speech: SpeechPort = {
  setHandlers(next) {
    calls.push('setHandlers');
    handlers = next;
  },
  async start(locale) {
    calls.push(`start ${locale}`);
    if (startFailure) throw startFailure;
  },
  async stop() {
    calls.push('stop');
    if (stopFailure) throw stopFailure;
  },
  async destroy() {
    calls.push('destroy');
  },
  removeAllListeners() {
    calls.push('removeAllListeners');
    handlers = {};
  },
};

export const speechCalls = (): string[] => [...calls];
export const emitSpeechStart = (): void => handlers.onSpeechStart?.();
export const emitSpeechEnd = (event: SpeechEndEvent = {}): void => handlers.onSpeechEnd?.(event);
export const emitSpeechResults = (phrases: string[]): void => handlers.onSpeechResults?.({ value: phrases });
/** Starting fails, as with a refused microphone. */
export const setSpeechStartFailure = (error: Error | null = new Error('Permesso del microfono negato')): void => {
  startFailure = error;
};
export const setSpeechStopFailure = (error: Error | null = new Error('stop non riuscito')): void => {
  stopFailure = error;
};

export function resetSpeech(): void {
  handlers = {};
  calls = [];
  startFailure = null;
  stopFailure = null;
}
