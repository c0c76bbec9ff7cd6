/*
 * Runs the phone twin over a mocked expo-notifications and compares what it hands to that library.
 * The twin registers its handler while its module loads, so the first test reads it back from the
 * mock's recorded calls instead of triggering it.
 */
import * as Notifications from 'expo-notifications';
import { localNotifications } from './index.native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 2, DEFAULT: 3, HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id-1'),
}));

describe('the phone twin of the local notifications', () => {
  test('shows the app’s own notifications while it is open', async () => {
    // The handler was registered at import, so clearing this mock's calls before this test would
    // leave nothing to destructure.
    const [[handler]] = jest.mocked(Notifications.setNotificationHandler).mock.calls as [[Notifications.NotificationHandler]];
    await expect(handler.handleNotification({} as never)).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true });
  });

  test('creates the channel with high importance; iOS, which has no channels, keeps the id asked for', async () => {
    // The first creation answers with a channel and the second with null, so the second
    // expectation covers the fallback to the requested id.
    jest.mocked(Notifications.setNotificationChannelAsync).mockResolvedValueOnce({ id: 'lumeranotif' } as never).mockResolvedValueOnce(null);
    const channel = { id: 'lumeranotif', name: 'Notifiche Lumera', importance: 'high' } as const;
    await expect(localNotifications.createChannel(channel)).resolves.toBe('lumeranotif');
    await expect(localNotifications.createChannel(channel)).resolves.toBe('lumeranotif');
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('lumeranotif', { name: 'Notifiche Lumera', importance: 4, sound: 'default' });
  });

  test('posts at once, on the channel when one is given', async () => {
    await localNotifications.display({ title: 'Premio', body: 'Hai vinto', channelId: 'lumeranotif', sound: 'default' });
    await localNotifications.display({ sound: 'default' });
    // An absent title or body is sent as null, and without a channelId the whole trigger is null.
    expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls).toEqual([
      [{ content: { title: 'Premio', body: 'Hai vinto', sound: 'default' }, trigger: { channelId: 'lumeranotif' } }],
      [{ content: { title: null, body: null, sound: 'default' }, trigger: null }],
    ]);
  });
});
