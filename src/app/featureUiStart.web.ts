// In the browser each feature's ui.ts is a chunk of its own, fetched only when a screen first needs it.
export const LOAD_EVERY_UI_AT_START = false;
