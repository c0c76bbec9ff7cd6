/**
 * @jest-environment jsdom
 */
// The browser twin, in a page of its own (jest maps the port itself to the test double, so it is loaded by name).
const { messaging, PUSH_EVENT }: typeof import('./index') = require('./index.ts');

type Permission = 'default' | 'denied' | 'granted';

/**
 * The stubbed `permission` stays fixed: a request resolves to `answer` without updating it, unlike
 * a real browser. `configurable` lets the property be redefined and deleted between cases.
 */
function stubNotifications(permission: Permission, answer: Permission = permission) {
  const requestPermission = jest.fn(async () => answer);
  Object.defineProperty(window, 'Notification', { configurable: true, value: { permission, requestPermission } });
  return requestPermission;
}

// Removing the stub lets a later test run without the interface. Clearing storage does not reach
// the module's own in-memory token.
afterEach(() => {
  Reflect.deleteProperty(window, 'Notification');
  localStorage.clear();
});

describe('the browser twin of the messaging port', () => {
  // The token is held in localStorage and in a module variable, and deleteToken must clear both:
  // getToken falls back to the variable when storage is empty.
  test('the token stays the same for the browser profile until it is deleted; then a new one is made', async () => {
    const token = await messaging.getToken();
    expect(token).toMatch(/^web-/);
    expect(await messaging.getToken()).toBe(token);
    await messaging.deleteToken();
    const next = await messaging.getToken();
    expect(next).not.toBe(token);
    expect(await messaging.getToken()).toBe(next);
  });

  // Columns after the name: current permission, the user's answer, expected result, whether the
  // question is put. A dismissed question stays 'default' and maps to 'denied', which may be asked
  // again. The 'denied' row offers 'granted' as its answer to show that it is never consulted.
  test.each<[string, Permission, Permission, string, boolean]>([
    ['not yet asked, then allowed', 'default', 'granted', 'granted', true],
    ['not yet asked, then blocked', 'default', 'denied', 'never_ask_again', true],
    ['not yet asked, the question dismissed', 'default', 'default', 'denied', true],
    ['blocked before: not asked again', 'denied', 'granted', 'never_ask_again', false],
    ['allowed before: not asked again', 'granted', 'granted', 'granted', false],
  ])('a request answers as Android would: %s', async (_case, permission, answer, result, asks) => {
    const ask = stubNotifications(permission, answer);
    await expect(messaging.requestPostNotifications()).resolves.toBe(result);
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Still judged by the starting permission, since the stub does not change it after a grant.
    await expect(messaging.checkPostNotifications()).resolves.toBe(permission === 'granted');
  });

  // jsdom has no Notification of its own, so both methods find no interface here.
  test('without the notification interface nothing is held and a request is refused for good', async () => {
    await expect(messaging.checkPostNotifications()).resolves.toBe(false);
    await expect(messaging.requestPostNotifications()).resolves.toBe('never_ask_again');
  });

  test('a message raised on the page reaches the listener with only its text fields, until it stops listening', () => {
    const heard = jest.fn();
    const stop = messaging.onMessage(heard);
    const raise = (detail: unknown) => window.dispatchEvent(new CustomEvent(PUSH_EVENT, { detail }));
    // Of this detail only the title and `balance` survive: 42, 1 and the nested object are not
    // strings, and `extra` is not a known field.
    raise({ notification: { title: 'Punti accreditati', body: 42, extra: 'x' }, data: { balance: 'true', iw: 1, nested: { a: 'b' } } });
    raise('not a message');
    stop();
    raise({ data: { balance: 'true' } });
    // Two calls: the plain string still reaches the listener, as an empty message, while the event
    // raised after stop() does not.
    expect(heard.mock.calls).toEqual([[{ notification: { title: 'Punti accreditati' }, data: { balance: 'true' } }], [{}]]);
  });
});
