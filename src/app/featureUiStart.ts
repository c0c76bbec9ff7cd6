// On the phone every feature's ui.ts is part of the one bundle: it is read at start, so no screen ever waits for it.
export const LOAD_EVERY_UI_AT_START = true;
