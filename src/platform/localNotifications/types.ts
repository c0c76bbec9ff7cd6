/** An Android notification channel, as the app creates its own. */
export interface NotificationChannel {
  id: string;
  /** The name the user sees in the system settings. */
  name: string;
  importance: 'high' | 'default' | 'low';
}

/** A notification the app shows itself. */
export interface LocalNotification {
  title?: string;
  body?: string;
  /** Android: the channel it is posted on. */
  channelId?: string;
  sound?: 'default';
}

/** Notifications the app posts on the phone while it is open. */
export interface LocalNotificationsPort {
  /** Creates (or updates) a channel; resolves the id to post on. */
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Shows the notification now; resolves once the platform has taken it. */
  display(notification: LocalNotification): Promise<void>;
}
