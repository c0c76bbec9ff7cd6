/*
 * Checks the pure account helpers with tables of inputs, including malformed and absent ones,
 * which must give a plain answer instead of an exception. Only the expiry check depends on time,
 * so its group pins the fake clock before each case and the clock is reset after every test.
 */
import { resetClock, setNow } from '../../platform/clock/fake';
import { checkNotExpiredCountDown, getFirebaseProviders, getLoginType, getShouldAppUpgrade, LoginType } from '.';

afterEach(resetClock);

describe('getLoginType', () => {
  test.each([
    ['mario.rossi@example.it', LoginType.EMAIL],
    ['Mario_Rossi+orvo@mail.example.COM', LoginType.EMAIL],
    ['3331234567', LoginType.MOBILE],
    ['+393331234567', LoginType.MOBILE],
    ['mario@localhost', LoginType.MOBILE],
    ['mario@example.i', LoginType.MOBILE],
    [' mario@example.it', LoginType.MOBILE],
    ['', LoginType.MOBILE],
  ])('%p logs in by %s', (identifier, type) => {
    // The pattern is anchored and nothing is trimmed, so a leading space is enough to give MOBILE;
    // so is a last domain part of one letter.
    expect(getLoginType(identifier)).toBe(type);
  });
});

describe('getShouldAppUpgrade', () => {
  test.each([
    ['3.5.0', '3.5.0', false],
    ['3.5.1', '3.5.0', true],
    ['3.10.0', '3.9.9', true],
    ['3.4.9', '3.5.0', false],
    ['4.0.0-beta.1', '3.5.0', true],
    ['not-a-version', '3.5.0', false],
    ['', '3.5.0', false],
  ])('remote %p against the app %p asks for an upgrade: %p', (remote, app, upgrade) => {
    // 3.10.0 beats 3.9.9 because 10 and 9 compare as numbers; as text the order would be reversed.
    expect(getShouldAppUpgrade(remote, app)).toBe(upgrade);
  });
});

test('getFirebaseProviders lists the provider ids of a user', () => {
  expect(getFirebaseProviders([{ providerId: 'password' }, { providerId: 'google.com' }, { providerId: 'apple.com' }])).toEqual([
    'password',
    'google.com',
    'apple.com',
  ]);
  expect(getFirebaseProviders(undefined)).toEqual([]);
});

describe('checkNotExpiredCountDown', () => {
  // Built from local parts (month 0 is January), so that the service text without a zone,
  // 12:01:00, lies one minute later wherever the test runs.
  const t0 = new Date(2025, 0, 10, 12, 0, 0).getTime();
  beforeEach(() => setNow(t0));

  test.each([
    ['0.5 s ahead', t0 + 500, false],
    ['1.5 s ahead', t0 + 1500, true],
    ['a minute ahead as a Date', new Date(t0 + 60000), true],
    ['a minute ahead as a service text', '2025-01-10 12:01:00', true],
    ['passed, as an ISO text', new Date(t0 - 1000).toISOString(), false],
    ['now', t0, false],
    ['unreadable', 'presto', false],
    ['absent', undefined, false],
  ])('an expiry %s is still running: %p', (_name, expiry, running) => {
    // The difference is cut to whole seconds: 500 ms ahead counts as 0 and is over, 1500 ms ahead
    // counts as -1 and still runs.
    expect(checkNotExpiredCountDown(expiry)).toBe(running);
  });
});
