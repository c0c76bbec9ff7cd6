// Browser twin: the Web Share API where the browser offers it (phones and some desktops); elsewhere, as in the
// headless browser of the tests, there is no sheet and the share answers "unavailable".
import type { SharePort } from './types';

export type * from './types';

interface WebShare {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
}

export const share: SharePort = {
  async share({ title, message }) {
    const nav = (globalThis as { navigator?: WebShare }).navigator;
    if (typeof nav?.share !== 'function') return 'unavailable';
    try {
      await nav.share({ title, text: message });
      return 'shared';
    } catch {
      return 'dismissed';
    }
  },
};
