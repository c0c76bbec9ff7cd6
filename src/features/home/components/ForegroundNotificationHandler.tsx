import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { describeFailedCall } from '../../../app/api';
import { appActions } from '../../../app/appSlice';
import { getOS } from '../../../platform/device';
import { localNotifications, type NotificationChannel } from '../../../platform/localNotifications';
import { messaging, type PushMessage } from '../../../platform/messaging';
import { homeActions } from '../homeSlice';

/** The app's own notification channel on Android. */
export const NOTIFICATION_CHANNEL: NotificationChannel = { id: 'lumeranotif', name: 'Notifiche Lumera', importance: 'high' };

/**
 * Beside the main stack while a driver is logged in; draws nothing. Registers the phone's token at every mount and
 * at every refresh, and shows each message that arrives while the app is open as a notification on the app's
 * channel, then asks the home worker to reload what the message names. Unmounting (logout) ends both: a token or a
 * reload that would only arrive afterwards is dropped, so nothing of it reaches the next driver's session.
 */
export function ForegroundNotificationHandler() {
  const dispatch = useDispatch();

  useEffect(() => {
    let mounted = true;
    let stopRefreshes: (() => void) | undefined;
    const device = getOS();
    const register = (token: string) => {
      if (mounted) dispatch(appActions.setNotificationToken({ token, device }));
    };
    messaging.isAvailable().then(
      (available) => {
        if (!available || !mounted) return;
        messaging.getToken().then(register, (error: unknown) => console.warn('Error getting token', describeFailedCall(error)));
        stopRefreshes = messaging.onTokenRefresh(register);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
      stopRefreshes?.();
    };
  }, [dispatch]);

  useEffect(() => {
    let mounted = true;
    let stopMessages: (() => void) | undefined;
    const os = getOS();
    const handle = (channelId: string) => (message: PushMessage) => {
      localNotifications
        .display({
          title: message.notification?.title,
          body: message.notification?.body,
          sound: 'default',
          ...(os === 'android' ? { channelId } : {}),
        })
        .then(
          () => {
            if (mounted) dispatch(homeActions.silentReload(message.data));
          },
          // this message asks for no reload; the next one is handled as usual
          (error: unknown) => console.warn('Error showing notification', describeFailedCall(error)),
        );
    };
    localNotifications.createChannel(NOTIFICATION_CHANNEL).then(
      (channelId) => {
        if (mounted) stopMessages = messaging.onMessage(handle(channelId));
      },
      (error: unknown) => console.warn('Error creating notification channel', describeFailedCall(error)),
    );
    return () => {
      mounted = false;
      stopMessages?.();
    };
  }, [dispatch]);

  return null;
}
