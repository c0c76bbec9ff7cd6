// Test double of the local notifications: channels and notifications are recorded; creation and display can be
// made to fail, and the channel creation held pending.
import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './types';

export type * from './types';

const initial = () => ({
  channels: [] as NotificationChannel[],
  shown: [] as LocalNotification[],
  channelFailure: null as Error | null,
  /** Display answers still to give, in order: an error fails that display. */
  displayFailures: [] as (Error | null)[],
  heldChannels: null as (() => void)[] | null,
});

let state = initial();

export const localNotifications: LocalNotificationsPort = {
  async createChannel(channel) {
    const { heldChannels } = state;
    if (heldChannels) await new Promise<void>((resolve) => heldChannels.push(resolve));
    if (state.channelFailure) throw state.channelFailure;
    state.channels.push(channel);
    return channel.id;
  },
  async display(notification) {
    const failure = state.displayFailures.shift();
    if (failure) throw failure;
    state.shown.push(notification);
  },
};

export const createdChannels = (): readonly NotificationChannel[] => state.channels;
export const shownNotifications = (): readonly LocalNotification[] => state.shown;
export const setChannelFailure = (error: Error | null): void => {
  state.channelFailure = error;
};
/** The next displays' answers: an error fails that one, null lets it through. */
export const failNextDisplays = (...answers: (Error | null)[]): void => {
  state.displayFailures.push(...answers);
};
/** Keeps channel creations pending until `releaseChannels()`. */
export const holdChannels = (): void => {
  state.heldChannels = [];
};
export const releaseChannels = (): void => {
  const held = state.heldChannels ?? [];
  state.heldChannels = null;
  for (const resolve of held) resolve();
};

export function resetLocalNotifications(): void {
  state = initial();
}
