/*
 * Runs the foreground push handler against a test store and fake device, messaging and
 * notification ports. Each test sets the fakes up, mounts the handler, emits messages or token
 * refreshes, and then checks the notifications shown, the actions dispatched and the listeners
 * left. Fakes must be configured before mounting, because the handler asks for its token and
 * channel as soon as it mounts. The fakes are shared between tests and are therefore reset before
 * each one.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
import { signInAsDemoDriver, useStandin } from '../../../../test/standin';
import { setOS, resetDevice } from '../../../platform/device/fake';
import {
  createdChannels,
  failNextDisplays,
  holdChannels,
  releaseChannels,
  resetLocalNotifications,
  setChannelFailure,
  shownNotifications,
} from '../../../platform/localNotifications/fake';
import {
  emitPushMessage,
  emitTokenRefresh,
  messagingListenerCounts,
  resetMessaging,
  setMessagingAvailable,
  setMessagingToken,
} from '../../../platform/messaging/fake';
import { ForegroundNotificationHandler } from './ForegroundNotificationHandler';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Jest helper named like a hook, not a React hook
const standin = useStandin();

let app: TestStore;
let warn: jest.SpyInstance;
// The fakes are reset first, so no token, channel failure or listener of an earlier test reaches
// this one. The console spy keeps expected warnings out of the output and lets a test check them.
beforeEach(async () => {
  resetMessaging();
  resetLocalNotifications();
  resetDevice();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // the handler stands beside the main stack, so a driver is signed in
  await signInAsDemoDriver(standin());
  app = await makeTestStore();
});
// Without this the silenced console.warn would stay in place, and each later spy would wrap the
// one before.
afterEach(() => warn.mockRestore());

/** Lets the ports' promises and the store's reactions to them run. */
const settle = () => act(async () => {
  // Each await lets one round of queued promise callbacks run; five rounds cover the short chains
  // used here. It waits for no timer or network reply.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});

/**
 * Settles before returning, so the token request and channel creation have run their course unless
 * a test holds them back. The view is returned for tests that unmount.
 */
async function mount() {
  const view = render(
    <Provider store={app.store}>
      <ForegroundNotificationHandler />
    </Provider>,
  );
  await settle();
  return view;
}

const tokensSent = () => app.dispatched('app/notificationToken').map((action) => action.payload);
const reloads = () => app.dispatched('home/silentReload');
/**
 * Keeps only the two fetches a reload can cause, in the order they were dispatched, so unrelated
 * store actions cannot disturb the comparison.
 */
const fetched = () =>
  app.actions.map((action) => action.type).filter((type) => type === 'loyalty/fetchDemBalance' || type === 'loyalty/fetchIntantWinList');

/**
 * The emit is synchronous, but display and reload follow in promises, so checks are made only
 * after settling.
 */
async function deliver(message: Parameters<typeof emitPushMessage>[0]) {
  await act(async () => {
    emitPushMessage(message);
  });
  await settle();
}

describe('the push token', () => {
  test('mounting registers the token through "app/notificationToken", and the service receives it', async () => {
    setMessagingToken('fcm-mario');
    await mount();
    expect(tokensSent()).toEqual([{ token: 'fcm-mario', device: 'android' }]);
    // The service receives the token over an asynchronous request that settle does not cover. This
    // polls every 10 ms, at most 100 times or about a second, and stops once a token is there; if
    // none comes, the check below fails.
    for (let i = 0; i < 100 && standin().state.account.pushTokens.length === 0; i += 1) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
    expect(standin().state.account.pushTokens).toEqual([{ token: 'fcm-mario', device: 'android' }]);
  });

  test('each refreshed token is registered the same way, an iPhone as "ios"', async () => {
    setOS('ios');
    await mount();
    act(() => emitTokenRefresh('fcm-new'));
    // The first entry is the fake's default token, registered on mounting; the refresh adds a
    // second action and does not replace the first.
    expect(tokensSent()).toEqual([
      { token: 'fcm-token-1', device: 'ios' },
      { token: 'fcm-new', device: 'ios' },
    ]);
  });

  test('a token that cannot be had is logged as "Error getting token" and nothing is sent', async () => {
    setMessagingToken({ fails: new Error('SERVICE_NOT_AVAILABLE') });
    await mount();
    expect(tokensSent()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Error getting token', expect.stringContaining('SERVICE_NOT_AVAILABLE'));
  });

  test('without the messaging service nothing is registered and no refresh is listened to', async () => {
    setMessagingAvailable(false);
    await mount();
    expect(tokensSent()).toEqual([]);
    expect(messagingListenerCounts().refreshes).toBe(0);
  });
});

describe('messages while the app is open', () => {
  test('the app channel "lumeranotif" is created before messages are listened to', async () => {
    await mount();
    expect(createdChannels()).toEqual([{ id: 'lumeranotif', name: 'Notifiche Lumera', importance: 'high' }]);
    expect(messagingListenerCounts().messages).toBe(1);
  });

  test('a message with data {balance "false", iw "1"} is displayed, then reloads both the balance and the contest tokens', async () => {
    await mount();
    // The balance is the text "false" and is still reloaded: the value is not read as a switch.
    await deliver({ notification: { title: 'Punti accreditati', body: 'Hai ricevuto 120 punti' }, data: { balance: 'false', iw: '1' } });
    expect(shownNotifications()).toEqual([
      { title: 'Punti accreditati', body: 'Hai ricevuto 120 punti', channelId: 'lumeranotif', sound: 'default' },
    ]);
    expect(reloads().map((action) => action.payload)).toEqual([{ balance: 'false', iw: '1' }]);
    expect(fetched()).toEqual(['loyalty/fetchDemBalance', 'loyalty/fetchIntantWinList']);
  });

  // Each row holds the case name, the message, the visible part expected, the reload payload
  // expected and the fetches expected.
  test.each([
    ['without data: shown, and the reload carries nothing, so nothing is fetched', { notification: { title: 'Ciao', body: 'Novità' } }, { title: 'Ciao', body: 'Novità' }, undefined, []],
    ['with data but no visible part: shown without title and body, then reloaded', { data: { balance: 'true' } }, {}, { balance: 'true' }, ['loyalty/fetchDemBalance']],
  ])('a message %s', async (_case, message, shown, payload, expected) => {
    await mount();
    await deliver(message);
    // The row's visible part is spread over undefined defaults, so a row without title and body
    // expects both to be undefined.
    expect(shownNotifications()).toEqual([{ title: undefined, body: undefined, ...shown, channelId: 'lumeranotif', sound: 'default' }]);
    expect(reloads()).toHaveLength(1);
    // The length check above guarantees the entry that the non-null assertion relies on.
    expect(reloads()[0]!.payload).toEqual(payload);
    expect(fetched()).toEqual(expected);
  });

  test('on an iPhone the notification names no channel', async () => {
    setOS('ios');
    await mount();
    await deliver({ notification: { title: 'Ciao' } });
    // toEqual ignores undefined properties, so this holds whether channelId is absent or present
    // but undefined.
    expect(shownNotifications()).toEqual([{ title: 'Ciao', body: undefined, sound: 'default' }]);
  });

  test('a message whose display fails asks for no reload; the next one is handled as usual', async () => {
    await mount();
    // Set after mounting and before the first message. The second message then shows that the
    // failure neither ended the subscription nor left a reload waiting.
    failNextDisplays(new Error('display refused'));
    await deliver({ data: { balance: '1' } });
    expect(reloads()).toEqual([]);
    await deliver({ data: { iw: '1' } });
    expect(reloads().map((action) => action.payload)).toEqual([{ iw: '1' }]);
  });

  test('when the channel cannot be created, no message is shown or acted on', async () => {
    setChannelFailure(new Error('no channel'));
    await mount();
    // The listener count shows that the handler never subscribed; the message delivered next
    // confirms it from the outside.
    expect(messagingListenerCounts().messages).toBe(0);
    await deliver({ data: { balance: '1' } });
    expect(shownNotifications()).toEqual([]);
    expect(reloads()).toEqual([]);
  });

  test('unmounted while the channel is still being created, it never starts listening', async () => {
    // The order matters: the channel is held before mounting, and released only after unmounting,
    // so its creation completes when the component is already gone.
    holdChannels();
    const view = await mount();
    view.unmount();
    releaseChannels();
    await settle();
    // Settling first gives a late subscription the chance to appear; without it the zero counts
    // would prove nothing.
    expect(messagingListenerCounts()).toEqual({ messages: 0, refreshes: 0 });
  });
});

describe('logout and a new login', () => {
  // Both mounts share one store and one set of fakes, as a logout and login within one run of the
  // app would.
  test('the old subscriptions are gone: one notification per message, and the token is registered again', async () => {
    const first = await mount();
    first.unmount();
    expect(messagingListenerCounts()).toEqual({ messages: 0, refreshes: 0 });
    await mount();
    await deliver({ notification: { title: 'Una volta' } });
    // A listener surviving the first mount would display the same message a second time.
    expect(shownNotifications()).toHaveLength(1);
    // The action log spans both mounts, so two entries mean one registration for each.
    expect(tokensSent()).toHaveLength(2);
  });
});
