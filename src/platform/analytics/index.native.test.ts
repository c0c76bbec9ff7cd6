/*
 * Runs the phone analytics port against a mocked Firebase module and checks what reaches it. User
 * and screen operations are expected at the modular functions, events at the instance's own
 * logEvent, whose promise stays pending until finishEvent is called.
 */
import * as firebase from '@react-native-firebase/analytics';
import { analytics } from './index.native';

/**
 * Reassigned during each mocked logEvent call, as a promise executor runs synchronously; it
 * resolves the latest event only.
 */
let finishEvent: () => void = () => undefined;
const mockInstance = {
  logEvent: jest.fn(() => new Promise<void>((resolve) => (finishEvent = resolve))),
};

// Jest hoists this above the imports; the factory may name mockInstance thanks to its mock prefix,
// and reads it only once getAnalytics is called.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => mockInstance),
  logEvent: jest.fn(),
  logScreenView: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  setUserProperty: jest.fn(async () => undefined),
  setUserProperties: jest.fn(async () => undefined),
}));

test('each operation reaches Firebase Analytics with its arguments as given', async () => {
  await analytics.setUserId('4711');
  await analytics.setUserProperty('notifications_enabled', 'true');
  await analytics.setUserProperties({ friend_code: 'false', coupon_code_su: 'false' });
  await analytics.logScreenView({ screen_name: 'fuel/ty/none/none', screen_class: 'fuel/ty/none/none' });
  expect(firebase.setUserId).toHaveBeenCalledWith(mockInstance, '4711');
  expect(firebase.setUserProperty).toHaveBeenCalledWith(mockInstance, 'notifications_enabled', 'true');
  expect(firebase.setUserProperties).toHaveBeenCalledWith(mockInstance, { friend_code: 'false', coupon_code_su: 'false' });
  expect(firebase.logScreenView).toHaveBeenCalledWith(mockInstance, {
    screen_name: 'fuel/ty/none/none',
    screen_class: 'fuel/ty/none/none',
  });
});

test('an event completes when Firebase has taken it, so a worker can wait for it', async () => {
  let done = false;
  const logged = analytics.logEvent('purchase', { value: 52.4, items: [{ item_id: '0004187', quantity: 30.5 }] }).then(() => {
    done = true;
  });
  // An already resolved event would run its then callback within this microtask turn, so done
  // would be true below.
  await Promise.resolve();
  expect(done).toBe(false);
  expect(mockInstance.logEvent).toHaveBeenCalledWith('purchase', { value: 52.4, items: [{ item_id: '0004187', quantity: 30.5 }] });
  expect(firebase.logEvent).not.toHaveBeenCalled();
  finishEvent();
  await logged;
  expect(done).toBe(true);
});
