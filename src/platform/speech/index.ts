// Browser twin: no recogniser is offered here, so starting fails as with a refused microphone (the address
// search logs it and goes on). Tests script speech through the fake.
import type { SpeechPort } from './types';

export type * from './types';

export const speech: SpeechPort = {
  setHandlers() {},
  async start() {
    throw new Error('Riconoscimento vocale non disponibile nel browser');
  },
  async stop() {},
  async destroy() {},
  removeAllListeners() {},
};
