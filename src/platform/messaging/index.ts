// Browser twin. The permission is the page's own notification permission, answered as Android answers (a browser
// that was refused does not ask again). The token is this browser profile's, kept until it is deleted. Messages
// come from the page itself as "orvo:push" events, the stand-in of the messaging service for local runs and the
// browser tests: only the page's own scripts can raise them, never a framed page of another site.
import type { AndroidPermissionResult, IosAuthorizationStatus, MessagingPort, PushMessage } from './types';

export type * from './types';

/** The event a local run or a browser test raises on `window` to deliver a message: `detail` is the PushMessage. */
export const PUSH_EVENT = 'orvo:push';

const TOKEN_KEY = 'orvo.messagingToken';

type NotificationApi = {
  permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
};

const notificationApi = (): NotificationApi | undefined =>
  (globalThis as { Notification?: NotificationApi }).Notification;

const storage = (): Storage | undefined => {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
};

function newToken(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  return `web-${random}`;
}

let memoryToken: string | null = null;

const texts = (value: unknown): Record<string, string> | undefined => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
};

/** The message an event carries, with only the text fields a message can have. */
export function toPushMessage(detail: unknown): PushMessage {
  const raw = (typeof detail === 'object' && detail !== null ? detail : {}) as Record<string, unknown>;
  const message: PushMessage = {};
  const shown = raw.notification as Record<string, unknown> | undefined;
  if (typeof shown === 'object' && shown !== null) {
    message.notification = {};
    if (typeof shown.title === 'string') message.notification.title = shown.title;
    if (typeof shown.body === 'string') message.notification.body = shown.body;
  }
  const data = texts(raw.data);
  if (data) message.data = data;
  return message;
}

const toIos = (permission: NotificationApi['permission']): IosAuthorizationStatus =>
  permission === 'granted' ? 'authorized' : permission === 'denied' ? 'denied' : 'not_determined';

export const messaging: MessagingPort = {
  isAvailable: async () => true,
  async getToken() {
    const stored = storage()?.getItem(TOKEN_KEY) ?? memoryToken;
    if (stored) return stored;
    const token = newToken();
    memoryToken = token;
    storage()?.setItem(TOKEN_KEY, token);
    return token;
  },
  async deleteToken() {
    memoryToken = null;
    storage()?.removeItem(TOKEN_KEY);
  },
  // the profile's token changes only when the app deletes it
  onTokenRefresh: () => () => undefined,
  onMessage(listener) {
    const target = globalThis as { addEventListener?: Window['addEventListener']; removeEventListener?: Window['removeEventListener'] };
    if (!target.addEventListener || !target.removeEventListener) return () => undefined;
    const handle = (event: Event) => listener(toPushMessage((event as CustomEvent).detail));
    target.addEventListener(PUSH_EVENT, handle);
    return () => target.removeEventListener?.(PUSH_EVENT, handle);
  },
  async requestAuthorization() {
    const api = notificationApi();
    return api ? toIos(await api.requestPermission()) : 'denied';
  },
  getAuthorizationStatus: async () => {
    const api = notificationApi();
    return api ? toIos(api.permission) : 'denied';
  },
  async requestPostNotifications(): Promise<AndroidPermissionResult> {
    const api = notificationApi();
    if (!api) return 'never_ask_again';
    if (api.permission === 'granted') return 'granted';
    if (api.permission === 'denied') return 'never_ask_again';
    const answer = await api.requestPermission();
    return answer === 'granted' ? 'granted' : answer === 'denied' ? 'never_ask_again' : 'denied';
  },
  checkPostNotifications: async () => notificationApi()?.permission === 'granted',
  // a browser has no settings page of the app to open: the site's permission is changed in the browser itself
  openAppSettings: async () => undefined,
};
