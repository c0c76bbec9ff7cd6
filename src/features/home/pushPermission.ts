/**
 * The push permission in the two forms the platforms answer it: iOS through the messaging service's status,
 * Android through the runtime permission POST_NOTIFICATIONS (a request's answer, or a check's yes or no).
 */
import { getOS } from '../../platform/device';
import { messaging, type AndroidPermissionResult, type IosAuthorizationStatus } from '../../platform/messaging';

export type PermissionAnswer = IosAuthorizationStatus | AndroidPermissionResult | boolean;

/** Whether a permission answer lets push messages show: authorised or provisional on iOS, granted on Android. */
export function notificationEnabled(answer: PermissionAnswer, os: string = getOS()): boolean {
  if (os === 'ios') return answer === 'authorized' || answer === 'provisional';
  if (os === 'android') return answer === 'granted' || answer === true;
  return false;
}

/** Whether the app runs on a platform whose permission it knows how to ask for. */
export const asksPermission = (os: string): os is 'ios' | 'android' => os === 'ios' || os === 'android';

/** The permission request of the platform: the answer as the platform gives it. */
export const requestPermission = (os: 'ios' | 'android'): Promise<PermissionAnswer> =>
  os === 'ios' ? messaging.requestAuthorization() : messaging.requestPostNotifications();

/** Whether the permission is in force now, asking the user nothing. */
export async function readPermission(os: string = getOS()): Promise<boolean> {
  if (os === 'ios') return notificationEnabled(await messaging.getAuthorizationStatus(), os);
  if (os === 'android') return messaging.checkPostNotifications();
  return false;
}
