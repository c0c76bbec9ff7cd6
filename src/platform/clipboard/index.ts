// Browser twin: expo-clipboard's web module writes through navigator.clipboard and falls back to the legacy
// copy command, which covers every browser we run in, offline included.
import * as Clipboard from 'expo-clipboard';
import type { ClipboardPort } from './types';

export const clipboard: ClipboardPort = {
  async setString(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};

export type { ClipboardPort } from './types';
