/*
 * Checks the two places that ask for push permission: the `EnableNotifications` step inside a
 * flow, and the `NotificationSwitch` card. Both run against the device and messaging fakes, whose
 * answers a test scripts before it draws anything, because the step asks and the card reads as
 * soon as they mount. The step must write its answer, register the token and move the flow on
 * whatever the outcome. The card shows the permission as read at mount, and a press either asks
 * the system or opens the settings. What was called is read back from `messagingCalls`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderFlow } from '../../../../test/renderFlow';
import { componentRegistry } from '../../../app/registry';
import { resetDevice, setOS } from '../../../platform/device/fake';
import {
  holdTokens,
  messagingCalls,
  releaseTokens,
  resetMessaging,
  setAndroidPermission,
  setIosPermission,
  setMessagingToken,
  type AndroidPermissionResult,
  type IosAuthorizationStatus,
} from '../../../platform/messaging/fake';
import { NotificationSwitch } from './NotificationSwitch';

// The fakes keep their script and call list between tests, so without this reset the calls counted
// in one test would include those of the one before.
beforeEach(() => {
  resetMessaging();
  resetDevice();
});

/**
 * Lets pending promise chains finish inside `act` by giving them six turns of the microtask queue.
 * It moves no timers, and a chain that needed more turns would need a higher count here.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });

/** A flow whose action step holds the service step and leads on to a screen "after". */
const askFlow = {
  name: 'Ask',
  elements: [
    { id: 'start', type: 'nodeStart', data: { children: [{ type: 'FlowStart' }] } },
    { id: 'ask', type: 'nodeAction', data: { children: [{ type: 'EnableNotifications' }] } },
    { id: 'after', type: 'nodeDefault', data: { children: [{ type: 'Text', text: 'Dopo la richiesta' }] } },
    { id: 'toAsk', source: 'start', target: 'ask', data: {} },
    { id: 'toAfter', source: 'ask', target: 'after', data: {} },
  ],
};

/**
 * Mounts the flow, which goes from its start straight to the action step, and returns once the
 * step has had time to ask. `stepData` and `current` are functions, so they read the store when
 * called and also see changes made after this returns.
 */
async function runStep() {
  const view = renderFlow(askFlow, { components: componentRegistry, reducerName: 'home', initialState: { home: {} } });
  await settle();
  const record = () => (view.store.getState() as { grevel: Record<string, { current?: string }> }).grevel.Ask;
  // what the step wrote before it moved the flow on (moving on drops a step's data)
  return { ...view, stepData: () => view.stepData('ask'), current: () => record()?.current };
}

describe('the EnableNotifications service step', () => {
  // Each row gives the platform, the answer the fake will give, and the `success` expected from
  // it. Provisional authorisation on iOS counts as a yes.
  test.each<[string, 'ios' | 'android', () => void, boolean]>([
    ['Android, granted (also when it was granted before)', 'android', () => setAndroidPermission(true, 'granted'), true],
    ['Android, refused', 'android', () => setAndroidPermission(false, 'denied'), false],
    ['Android, refused for good', 'android', () => setAndroidPermission(false, 'never_ask_again'), false],
    ['iOS, authorised', 'ios', () => setIosPermission('not_determined', 'authorized'), true],
    ['iOS, provisional', 'ios', () => setIosPermission('not_determined', 'provisional'), true],
    ['iOS, denied', 'ios', () => setIosPermission('not_determined', 'denied'), false],
  ])('%s: writes the answer as "success", registers the token anyway and moves on', async (_case, os, script, success) => {
    // Platform and answer must be in place before `runStep`, since the step asks as soon as the
    // flow reaches it.
    setOS(os);
    script();
    const step = await runStep();
    // A refusal is a plain `success: false` with no error beside it; the error is kept for a
    // request that fails.
    expect(step.stepData()).toEqual({ success });
    // The token is registered once with the platform's name, in the refused rows as well.
    expect(step.dispatched('app/notificationToken').map((action) => action.payload)).toEqual([{ token: 'fcm-token-1', device: os }]);
    expect(step.current()).toBe('after');
    // `grevel/next` is shared by all flows, so the moves are filtered by flow name. Exactly one
    // may remain, as a second would push the driver past the next screen.
    expect(step.dispatched('grevel/next').filter((move) => (move.payload as { name?: string }).name === 'Ask')).toHaveLength(1);
    // the step asks once, and never sends the driver to the settings
    expect(messagingCalls().filter((call) => call === 'requestPostNotifications' || call === 'requestAuthorization')).toHaveLength(1);
    expect(messagingCalls()).not.toContain('openAppSettings');
  });

  test('a failed request writes "success" false and "generic_error", and still registers the token and moves on', async () => {
    // Here the request itself rejects instead of answering. The step writes a fixed message in
    // place of the error's own text, 'activity gone'.
    setAndroidPermission(false, { fails: new Error('activity gone') });
    const step = await runStep();
    expect(step.stepData()).toEqual({ success: false, error: { message: 'generic_error' } });
    expect(step.dispatched('app/notificationToken')).toHaveLength(1);
    expect(step.current()).toBe('after');
  });

  test('the flow moves on without waiting for the token; a token that comes after the step was left is still registered', async () => {
    // Keeps the token request pending until `releaseTokens`, so the test can look at the flow
    // while the token is still on its way.
    holdTokens();
    const step = await runStep();
    expect(step.current()).toBe('after');
    // The flow already stands at 'after' while nothing has been registered, which shows that the
    // move does not depend on the token.
    expect(step.dispatched('app/notificationToken')).toEqual([]);
    releaseTokens();
    await settle();
    // The step's screen is gone by now, so the registration must not be tied to the step staying
    // mounted.
    expect(step.dispatched('app/notificationToken')).toHaveLength(1);
  });

  test('a token that cannot be had registers nothing, and the flow has moved on all the same', async () => {
    setMessagingToken({ fails: new Error('no token') });
    const step = await runStep();
    expect(step.current()).toBe('after');
    expect(step.dispatched('app/notificationToken')).toEqual([]);
    // Looks at the drawn screen as well as the stored position, so a flow that moved on in the
    // store but drew nothing would not pass.
    expect(screen.getByText('Dopo la richiesta')).toBeTruthy();
  });
});

describe('the NotificationSwitch card', () => {
  // Draws the card alone on a flow's first screen and waits for the reading at mount. The returned
  // view lets a test unmount it or look at its actions.
  const drawSwitch = async (props: { analyticsAction?: string } = {}) => {
    const made = renderFlow(
      {
        name: 'Switch',
        elements: [
          { id: 'start', type: 'nodeStart', data: { children: [{ type: 'FlowStart' }] } },
          { id: 'screen', type: 'nodeDefault', data: { children: [{ type: 'NotificationSwitch', ...props }] } },
          { id: 'toScreen', source: 'start', target: 'screen', data: {} },
        ],
      },
      { components: { NotificationSwitch }, initialState: { Switch: {} } },
    );
    await settle();
    return made;
  };
  // Looks the card up afresh on each call, so `isOn` reads the latest render and not an element
  // kept from before a press.
  const card = () => screen.getByRole('switch', { name: 'Notifiche push' });
  // A card that reports no checked state at all counts as off.
  const isOn = () => card().props.accessibilityState?.checked === true;
  const press = async () => {
    fireEvent.press(card());
    await settle();
  };

  test.each<[string, () => void, boolean]>([
    ['Android with the permission held', () => setAndroidPermission(true), true],
    ['Android without it', () => setAndroidPermission(false), false],
    ['iOS authorised', () => { setOS('ios'); setIosPermission('authorized'); }, true],
    ['iOS provisional', () => { setOS('ios'); setIosPermission('provisional'); }, true],
    ['iOS not yet asked', () => { setOS('ios'); setIosPermission('not_determined'); }, false],
  ])('shows "Notifiche push" with the switch as read at mount: %s', async (_case, script, on) => {
    // The script runs before the card is drawn because the permission is read at mount and not
    // again.
    script();
    await drawSwitch();
    expect(screen.getByText('Notifiche push')).toBeTruthy();
    expect(isOn()).toBe(on);
  });

  // Columns: the status at mount, what a request would answer, the switch after the press, and
  // whether the settings open. Only 'not_determined' leads to a request. In the row 'denied' with
  // 'authorized' the answer is never asked for, so the switch stays off and the settings open
  // instead.
  test.each<[IosAuthorizationStatus, IosAuthorizationStatus, boolean, boolean]>([
    ['not_determined', 'authorized', true, false],
    ['not_determined', 'denied', false, false],
    ['authorized', 'authorized', true, true],
    ['denied', 'authorized', false, true],
    ['provisional', 'provisional', true, true],
  ])('iOS with the status %s: a press (request answering %s) leaves the switch %p, settings opened: %p', async (status, answer, on, settings) => {
    setOS('ios');
    setIosPermission(status, answer);
    await drawSwitch();
    await press();
    expect(isOn()).toBe(on);
    expect(messagingCalls().includes('openAppSettings')).toBe(settings);
    expect(messagingCalls().includes('requestAuthorization')).toBe(status === 'not_determined');
  });

  // On Android a permission already held goes straight to the settings, and one not held is
  // requested first. After that request, 'denied' ends the press quietly, while 'never_ask_again'
  // opens the settings, so that row sees both calls.
  test.each<[boolean, AndroidPermissionResult, boolean, boolean]>([
    [true, 'granted', true, true],
    [false, 'granted', true, false],
    [false, 'denied', false, false],
    [false, 'never_ask_again', false, true],
  ])('Android held %p: a press (request answering %s) leaves the switch %p, settings opened: %p', async (held, answer, on, settings) => {
    setAndroidPermission(held, answer);
    await drawSwitch();
    await press();
    expect(isOn()).toBe(on);
    expect(messagingCalls().includes('openAppSettings')).toBe(settings);
    expect(messagingCalls().includes('requestPostNotifications')).toBe(!held);
  });

  test.each<[string, () => void, string]>([
    ['Android', () => setAndroidPermission(false, 'granted'), 'requestPostNotifications'],
    ['iOS', () => { setOS('ios'); setIosPermission('not_determined', 'authorized'); }, 'requestAuthorization'],
  ])('%s: presses while the request is open ask nothing more, and its one answer decides the switch', async (_os, script, request) => {
    script();
    await drawSwitch();
    // Nothing is awaited between the two presses, so the second arrives while the first request is
    // still open.
    fireEvent.press(card());
    fireEvent.press(card());
    await settle();
    // Two requests here would mean that the second press had not been held back.
    expect(messagingCalls().filter((call) => call === request)).toHaveLength(1);
    expect(isOn()).toBe(true);
  });

  test('the permission is read once: coming back from the settings changes nothing until the screen opens again', async () => {
    setAndroidPermission(false);
    const first = await drawSwitch();
    // Changes the permission behind the mounted card, as a visit to the system settings would.
    setAndroidPermission(true);
    await settle();
    expect(isOn()).toBe(false);
    // The first card has to go before a second is drawn: only a new mount reads again, and two
    // cards at once would make the lookup by role ambiguous.
    first.unmount();
    await drawSwitch();
    expect(isOn()).toBe(true);
    // Two mounts, two readings: the permission change in between caused none.
    expect(messagingCalls().filter((call) => call === 'checkPostNotifications')).toHaveLength(2);
  });

  test('a failed reading or request leaves the switch as it was and shows nothing', async () => {
    setAndroidPermission({ fails: new Error('no answer') });
    await drawSwitch();
    expect(isOn()).toBe(false);
    // The card is already mounted and has had its failed reading, so this second script is there
    // to make the request behind the press fail.
    setAndroidPermission(false, { fails: new Error('no answer') });
    await press();
    expect(isOn()).toBe(false);
    expect(screen.getByText('Notifiche push')).toBeTruthy();
  });

  test('with an analytics action, it is sent at once on each press, before the request has answered', async () => {
    const view = await drawSwitch({ analyticsAction: 'profileAnalytics/notificationEnabled' });
    fireEvent.press(card());
    // Checked without letting any promise run after the press, so the action must have been sent
    // in the press handler itself and not after the answer.
    expect(view.dispatched('profileAnalytics/notificationEnabled')).toEqual([{ type: 'profileAnalytics/notificationEnabled' }]);
    // Lets the open request finish inside `act`, so that its state change does not land after the
    // test has ended.
    await settle();
  });
});
