import type { ClipboardPort } from './types';

let copied: string[] = [];
let refuse = false;

/** In-memory clipboard for tests: records every copied text. */
export const clipboard: ClipboardPort = {
  async setString(text) {
    if (refuse) return false;
    copied.push(text);
    return true;
  },
};

/** Every text put on the clipboard since the last reset, oldest first. */
export const getCopiedTexts = (): readonly string[] => copied;

/** The text on the clipboard now, or undefined when nothing was copied. */
export const getClipboardText = (): string | undefined => copied[copied.length - 1];

/** Makes later copies fail (the platform refuses), as without permission. */
export const setClipboardRefuses = (value: boolean): void => {
  refuse = value;
};

export const resetClipboard = (): void => {
  copied = [];
  refuse = false;
};

export type { ClipboardPort } from './types';
