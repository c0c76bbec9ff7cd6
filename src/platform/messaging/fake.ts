// Test double of the messaging port: scripted permission answers, token and availability; messages and token
// refreshes are emitted by the test; what the app asked for is recorded.
import type { AndroidPermissionResult, IosAuthorizationStatus, MessagingPort, PushMessage } from './types';

export type * from './types';

type Answer<T> = T | { fails: Error };

const settle = async <T>(answer: Answer<T>): Promise<T> => {
  if (typeof answer === 'object' && answer !== null && 'fails' in answer) throw answer.fails;
  return answer as T;
};

type Call =
  | 'getToken'
  | 'deleteToken'
  | 'requestAuthorization'
  | 'getAuthorizationStatus'
  | 'requestPostNotifications'
  | 'checkPostNotifications'
  | 'openAppSettings';

const initial = () => ({
  available: true,
  token: 'fcm-token-1' as Answer<string>,
  iosStatus: 'not_determined' as Answer<IosAuthorizationStatus>,
  iosRequest: 'authorized' as Answer<IosAuthorizationStatus>,
  androidHeld: false as Answer<boolean>,
  androidRequest: 'granted' as Answer<AndroidPermissionResult>,
  /** Pending `getToken` answers, when held. */
  heldTokens: null as ((answer: Answer<string>) => void)[] | null,
  calls: [] as Call[],
  messageListeners: new Set<(message: PushMessage) => void>(),
  refreshListeners: new Set<(token: string) => void>(),
});

let state = initial();

export const messaging: MessagingPort = {
  isAvailable: async () => state.available,
  getToken() {
    state.calls.push('getToken');
    const { heldTokens } = state;
    if (heldTokens) return new Promise<Answer<string>>((resolve) => heldTokens.push(resolve)).then(settle);
    return settle(state.token);
  },
  async deleteToken() {
    state.calls.push('deleteToken');
  },
  onTokenRefresh(listener) {
    const { refreshListeners } = state;
    refreshListeners.add(listener);
    return () => {
      refreshListeners.delete(listener);
    };
  },
  onMessage(listener) {
    const { messageListeners } = state;
    messageListeners.add(listener);
    return () => {
      messageListeners.delete(listener);
    };
  },
  requestAuthorization() {
    state.calls.push('requestAuthorization');
    return settle(state.iosRequest);
  },
  getAuthorizationStatus() {
    state.calls.push('getAuthorizationStatus');
    return settle(state.iosStatus);
  },
  requestPostNotifications() {
    state.calls.push('requestPostNotifications');
    return settle(state.androidRequest);
  },
  checkPostNotifications() {
    state.calls.push('checkPostNotifications');
    return settle(state.androidHeld);
  },
  async openAppSettings() {
    state.calls.push('openAppSettings');
  },
};

export const setMessagingAvailable = (available: boolean): void => {
  state.available = available;
};
/** The token `getToken` gives, or {fails} to make it reject. */
export const setMessagingToken = (answer: Answer<string>): void => {
  state.token = answer;
};
/** Keeps `getToken` answers pending until `releaseTokens()`. */
export const holdTokens = (): void => {
  state.heldTokens = [];
};
export const releaseTokens = (): void => {
  const held = state.heldTokens ?? [];
  state.heldTokens = null;
  for (const resolve of held) resolve(state.token);
};
/** iOS: the current status, and the answer of a permission request. */
export const setIosPermission = (status: Answer<IosAuthorizationStatus>, request: Answer<IosAuthorizationStatus> = status): void => {
  state.iosStatus = status;
  state.iosRequest = request;
};
/** Android: whether the check finds the permission held, and the answer of a request. */
export const setAndroidPermission = (held: Answer<boolean>, request: Answer<AndroidPermissionResult> = 'granted'): void => {
  state.androidHeld = held;
  state.androidRequest = request;
};
/** Delivers a message to every foreground listener. */
export const emitPushMessage = (message: PushMessage): void => {
  for (const listener of [...state.messageListeners]) listener(message);
};
export const emitTokenRefresh = (token: string): void => {
  for (const listener of [...state.refreshListeners]) listener(token);
};
/** The port's operations the app called, in order (subscriptions excluded). */
export const messagingCalls = (): readonly Call[] => state.calls;
export const messagingListenerCounts = () => ({ messages: state.messageListeners.size, refreshes: state.refreshListeners.size });

export function resetMessaging(): void {
  state = initial();
}
