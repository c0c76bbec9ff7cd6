/*
 * Runs notificationEnabled over a table of platform and answer pairs, proving that each platform
 * accepts only its own granting answers.
 */
import { notificationEnabled, type PermissionAnswer } from './pushPermission';

describe('whether a permission answer lets push messages show', () => {
  // A bare true is what Android's permission check gives; on web even a granting word falls
  // through to false.
  test.each<[string, PermissionAnswer, boolean]>([
    ['ios', 'authorized', true],
    ['ios', 'provisional', true],
    ['ios', 'denied', false],
    ['ios', 'not_determined', false],
    // an Android answer means nothing on iOS, and the other way round
    ['ios', 'granted', false],
    ['android', 'granted', true],
    ['android', true, true],
    ['android', 'denied', false],
    ['android', 'never_ask_again', false],
    ['android', false, false],
    ['android', 'authorized', false],
    ['web', 'granted', false],
    ['web', 'authorized', false],
  ])('on %s, %p is %p', (os, answer, enabled) => {
    expect(notificationEnabled(answer, os)).toBe(enabled);
  });
});
