// Phone twin: expo-notifications. An app in the foreground shows nothing the platform delivers unless its handler
// says so, so the handler is set once here: the app posts these notifications itself, to be seen.
import {
  AndroidImportance,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import type { LocalNotificationsPort, NotificationChannel } from './types';

export type * from './types';

setNotificationHandler({
  handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
});

const IMPORTANCE: Record<NotificationChannel['importance'], AndroidImportance> = {
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
};

export const localNotifications: LocalNotificationsPort = {
  async createChannel({ id, name, importance }) {
    // iOS has no channels and answers null: the id stays the one asked for
    const channel = await setNotificationChannelAsync(id, { name, importance: IMPORTANCE[importance], sound: 'default' });
    return channel?.id ?? id;
  },
  async display({ title, body, channelId, sound }) {
    await scheduleNotificationAsync({
      content: { title: title ?? null, body: body ?? null, ...(sound ? { sound } : {}) },
      trigger: channelId ? { channelId } : null,
    });
  },
};
