// expo-clipboard serves both twins: on the phone through the native module, in the browser through
// navigator.clipboard with the legacy copy command as fallback, which covers every browser we run in, offline too.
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
