/** iOS: the messaging service's authorisation status for push messages. */
export type IosAuthorizationStatus = 'not_determined' | 'denied' | 'authorized' | 'provisional';

/** Android: the answer of the runtime-permission request for POST_NOTIFICATIONS ('never_ask_again': denied for good). */
export type AndroidPermissionResult = 'granted' | 'denied' | 'never_ask_again';

/** A push message delivered to the open app. */
export interface PushMessage {
  /** The visible part, when the message has one. */
  notification?: { title?: string; body?: string };
  /** Text keys to text values; the app reads `balance` and `iw`. */
  data?: Record<string, string>;
}

/**
 * Push messages as the app uses them: the permission to show them (iOS through the messaging service, Android through
 * the runtime permission), this phone's token, and the messages that arrive while the app is open.
 */
export interface MessagingPort {
  /** Whether the messaging service can be used on this device at all. */
  isAvailable(): Promise<boolean>;
  /** This phone's messaging token; rejects when none can be had. */
  getToken(): Promise<string>;
  /** Invalidates the token, so that nothing sent to it arrives any more; the next `getToken` gives a new one. */
  deleteToken(): Promise<void>;
  /** Tells each new token; returns the cancel operation. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Tells each message that arrives while the app is in the foreground; returns the cancel operation. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** iOS: asks for the permission (the system asks the user only while the status is not determined). */
  requestAuthorization(): Promise<IosAuthorizationStatus>;
  /** iOS: the current status, asking nothing. */
  getAuthorizationStatus(): Promise<IosAuthorizationStatus>;
  /** Android: the runtime-permission request for POST_NOTIFICATIONS. */
  requestPostNotifications(): Promise<AndroidPermissionResult>;
  /** Android: whether POST_NOTIFICATIONS is held, asking nothing. */
  checkPostNotifications(): Promise<boolean>;
  /** Opens the app's own page in the system settings, where the user turns push messages on or off. */
  openAppSettings(): Promise<void>;
}
