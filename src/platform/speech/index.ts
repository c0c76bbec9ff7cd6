// Browser twin: no recogniser is offered here, so starting fails as with a refused microphone (the address
// search logs it and goes on). Tests script speech through the fake.
import type { SpeechHandlers, SpeechPort } from './types';

export type * from './types';

let handlers: SpeechHandlers = {};

export const speech: SpeechPort = {
  setHandlers(next) {
    handlers = next;
  },
  async start() {
    throw new Error('Riconoscimento vocale non disponibile nel browser');
  },
  async stop() {},
  async destroy() {},
  removeAllListeners() {
    handlers = {};
  },
};

/** The handlers installed last; nothing calls them in the browser. */
export const installedHandlers = (): SpeechHandlers => handlers;
