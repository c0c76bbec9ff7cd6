// Browser twin: the same expo-clipboard module as the phone, whose web part writes through navigator.clipboard.
export { clipboard } from './expoClipboard';
export type { ClipboardPort } from './types';
