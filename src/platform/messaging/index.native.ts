// Phone twin: Firebase Cloud Messaging (modular API) for the token, the foreground messages and the iOS permission;
// react-native's PermissionsAndroid for Android's POST_NOTIFICATIONS and Linking for the settings page.
import {
  AuthorizationStatus,
  deleteToken,
  getMessaging,
  getToken,
  hasPermission,
  isSupported,
  onMessage,
  onTokenRefresh,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Linking, PermissionsAndroid } from 'react-native';
import type { AndroidPermissionResult, IosAuthorizationStatus, MessagingPort, PushMessage } from './types';

export type * from './types';

/** The library's numeric status as the port's name; ephemeral (App Clips) authorises as a full grant would. */
export function toIosStatus(status: number): IosAuthorizationStatus {
  switch (status) {
    case AuthorizationStatus.NOT_DETERMINED:
      return 'not_determined';
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.EPHEMERAL:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    default:
      return 'denied';
  }
}

/** The message as the app reads it: the visible part's title and body, and the data map's text values. */
export function toPushMessage(message: RemoteMessage): PushMessage {
  const result: PushMessage = {};
  if (message.notification) {
    result.notification = {};
    if (typeof message.notification.title === 'string') result.notification.title = message.notification.title;
    if (typeof message.notification.body === 'string') result.notification.body = message.notification.body;
  }
  if (message.data) {
    result.data = Object.fromEntries(
      Object.entries(message.data).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
    );
  }
  return result;
}

const ANDROID_RESULTS: readonly string[] = ['granted', 'denied', 'never_ask_again'];

export const messaging: MessagingPort = {
  async isAvailable() {
    try {
      return await isSupported(getMessaging());
    } catch {
      return false;
    }
  },
  getToken: () => getToken(getMessaging()),
  deleteToken: () => deleteToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(toPushMessage(message))),
  requestAuthorization: async () => toIosStatus(await requestPermission(getMessaging())),
  getAuthorizationStatus: async () => toIosStatus(await hasPermission(getMessaging())),
  async requestPostNotifications() {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return (ANDROID_RESULTS.includes(answer) ? answer : 'denied') as AndroidPermissionResult;
  },
  checkPostNotifications: () => PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS),
  openAppSettings: () => Linking.openSettings(),
};
