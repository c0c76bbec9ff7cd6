/*
 * Runs the phone twin's port against a mocked Firebase library, so what is checked is the
 * translation between the two: status numbers to names, message contents to texts, permission
 * answers and a failing support check. Where a test needs a particular answer, it queues it on a
 * mock for one call and then reads the port's result.
 */
import * as firebase from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';
import { messaging } from './index.native';

// Jest hoists this call above the imports, so index.native loads with these functions.
// AuthorizationStatus must carry its numbers, because toIosStatus switches on them.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({ app: 'default' })),
  getToken: jest.fn(async () => 'fcm-device'),
  deleteToken: jest.fn(async () => undefined),
  isSupported: jest.fn(async () => true),
  onMessage: jest.fn(() => () => undefined),
  onTokenRefresh: jest.fn(() => () => undefined),
  requestPermission: jest.fn(),
  hasPermission: jest.fn(),
}));

describe('the phone twin of the messaging port', () => {
  // 3 shares the branch of 1; 7 matches no constant and falls to the default, 'denied'.
  test.each([
    [-1, 'not_determined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'authorized'],
    [7, 'denied'],
  ])('the library status %i is %s', async (status, name) => {
    jest.mocked(firebase.hasPermission).mockResolvedValueOnce(status as never);
    await expect(messaging.getAuthorizationStatus()).resolves.toBe(name);
  });

  test('a message reaches the app with its title, body and data as texts', () => {
    const heard = jest.fn();
    messaging.onMessage(heard);
    // The second argument of the first onMessage call is the port's wrapper around `heard`. An
    // earlier subscription left in the mock would shift this index.
    const deliver = jest.mocked(firebase.onMessage).mock.calls[0]![1];
    deliver({ notification: { title: 'Punti', body: 'Accreditati' }, data: { balance: 'true', extra: { a: 1 } } } as never);
    deliver({ data: { iw: '1' } } as never);
    expect(heard.mock.calls).toEqual([
      [{ notification: { title: 'Punti', body: 'Accreditati' }, data: { balance: 'true', extra: '{"a":1}' } }],
      [{ data: { iw: '1' } }],
    ]);
  });

  test('Android asks for POST_NOTIFICATIONS and passes its three answers on', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    for (const answer of ['granted', 'denied', 'never_ask_again'] as const) {
      request.mockResolvedValueOnce(answer);
      await expect(messaging.requestPostNotifications()).resolves.toBe(answer);
    }
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });

  test('a device without the service is reported as such, not as a failure', async () => {
    // isAvailable catches the rejection and answers false.
    jest.mocked(firebase.isSupported).mockRejectedValueOnce(new Error('no Play services'));
    await expect(messaging.isAvailable()).resolves.toBe(false);
  });
});
