/** The device clipboard, as far as the app uses it: putting a text on it. */
export interface ClipboardPort {
  /**
   * Puts `text` on the clipboard. Resolves true when the text was copied, false when the platform refused
   * (no clipboard, permission denied); it never rejects.
   */
  setString(text: string): Promise<boolean>;
}
