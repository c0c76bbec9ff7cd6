/** What the end of speech reports: an error, when recognition stopped because of one. */
export interface SpeechEndEvent {
  error?: { code?: string; message?: string };
}

/** Recognised phrases, the likeliest first. */
export interface SpeechResultsEvent {
  value?: string[];
}

export interface SpeechHandlers {
  onSpeechStart?: () => void;
  onSpeechEnd?: (event: SpeechEndEvent) => void;
  onSpeechResults?: (event: SpeechResultsEvent) => void;
}

/** Speech recognition as the address search uses it: handlers, start for a locale, stop, and tearing down. */
export interface SpeechPort {
  /** Installs the handlers, replacing any earlier ones. */
  setHandlers(handlers: SpeechHandlers): void;
  /** Starts listening; fails when the microphone is refused or recognition cannot run. */
  start(locale: string): Promise<void>;
  stop(): Promise<void>;
  /** Ends any recognition in progress. */
  destroy(): Promise<void>;
  removeAllListeners(): void;
}
