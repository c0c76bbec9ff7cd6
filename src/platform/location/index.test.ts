// The browser twin of the device position: the fixed position of the setting, else the browser's, bounded in time.
import type { LocationPort } from './types';

type Twin = { location: LocationPort; parseFixedPosition: (text: string) => unknown };

/**
 * The module registry is reset first so that the require below evaluates the twin again with this
 * call's setting. doMock is used because, unlike jest.mock, it is not hoisted and can therefore
 * use the argument.
 */
const loadTwin = (fixedPosition: string): Twin => {
  jest.resetModules();
  jest.doMock('../../config', () => ({ config: { fixedPosition } }));
  // by file name: jest would otherwise resolve the phone twin
  return require('./index.ts') as Twin;
};

type Permission = { state: string; grant(): void };

/** The browser's geolocation, and its Permissions API answering `state` for geolocation (none when undefined). */
const setGeolocation = (getCurrentPosition: Geolocation['getCurrentPosition'] | undefined, state?: string): Permission => {
  const listeners: (() => void)[] = [];
  const permission: Permission = {
    state: state ?? 'prompt',
    // The state changes before the listeners run, because the twin's change listener reads it
    // again and starts the limit only when it is 'granted'.
    grant: () => {
      permission.state = 'granted';
      listeners.forEach((listener) => listener());
    },
  };
  const status = {
    // A getter keeps the status live: a value copied here would still say 'prompt' after the
    // grant, and the twin's timer would never start.
    get state() {
      return permission.state;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  // Without a state there is no Permissions API, and the twin then sets no timer of its own.
  const permissions = state === undefined ? undefined : { query: async () => status };
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: getCurrentPosition ? { geolocation: { getCurrentPosition }, permissions } : {},
  });
  return permission;
};

afterEach(() => {
  jest.useRealTimers();
  jest.dontMock('../../config');
  setGeolocation(undefined);
});

describe('the browser position', () => {
  // '45.49' has one part, 'nord,est' gives NaN, and '95,9' is numeric but its latitude exceeds 90;
  // spaces around the parts are trimmed.
  test.each([
    ['45.4942,9.1473', { latitude: 45.4942, longitude: 9.1473 }],
    [' 41.9 , 12.5 ', { latitude: 41.9, longitude: 12.5 }],
    ['45.49', null],
    ['nord,est', null],
    ['95,9', null],
    ['', null],
  ])('the setting %p reads as %j', (text, position) => {
    expect(loadTwin('').parseFixedPosition(text)).toEqual(position);
  });

  test('a fixed position answers without asking the browser', async () => {
    const asked = jest.fn();
    setGeolocation(asked);
    await expect(loadTwin('45.4942,9.1473').location.getCurrentPosition()).resolves.toEqual({ latitude: 45.4942, longitude: 9.1473 });
    expect(asked).not.toHaveBeenCalled();
  });

  test('without one it answers the browser\'s position, and a refusal fails', async () => {
    const { location } = loadTwin('');
    setGeolocation((success) => success({ coords: { latitude: 44.5, longitude: 11.3 } } as GeolocationPosition));
    await expect(location.getCurrentPosition()).resolves.toEqual({ latitude: 44.5, longitude: 11.3 });
    // The twin looks up navigator on each request, so the module already loaded sees this second
    // stub.
    setGeolocation((_success, error) => error?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError));
    await expect(location.getCurrentPosition()).rejects.toThrow('User denied Geolocation');
  });

  test('a browser that never answers fails once the time limit has passed since permission was granted', async () => {
    jest.useFakeTimers();
    const { location } = loadTwin('');
    const asked = jest.fn();
    setGeolocation(asked, 'granted');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const failed = expect(location.getCurrentPosition(5000)).rejects.toThrow('Posizione non disponibile in tempo');
    await jest.advanceTimersByTimeAsync(5000);
    await failed;
    // The same limit is also passed to the browser as its own timeout option.
    expect(asked.mock.calls[0]![2]).toEqual({ timeout: 5000 });
  });

  test('the limit does not run while the driver reads the permission prompt', async () => {
    jest.useFakeTimers();
    const { location } = loadTwin('');
    let answer: PositionCallback | undefined;
    const permission = setGeolocation((success) => {
      answer = success;
    }, 'prompt');
    const pending = location.getCurrentPosition(5000);
    let outcome: unknown = 'waiting';
    // The outcome is recorded instead of awaited, since awaiting a request that is still pending
    // would hang the test.
    pending.then((position) => (outcome = position), (error: Error) => (outcome = error.message));
    // Four times the 5000 ms limit passes while the state is 'prompt', and the request must still
    // be waiting.
    await jest.advanceTimersByTimeAsync(20000);
    expect(outcome).toBe('waiting');
    permission.grant();
    // The limit counts from the grant: 4000 ms is within it, although 24000 ms have passed since
    // the request.
    await jest.advanceTimersByTimeAsync(4000);
    answer?.({ coords: { latitude: 45.49, longitude: 9.14 } } as GeolocationPosition);
    // Moving the clock by zero lets the promise callbacks run, so the outcome is set before it is
    // checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ latitude: 45.49, longitude: 9.14 });
  });
});

describe('the phone position', () => {
  /** The phone twin over a scripted expo-location: the permission and the fix answer when the test says. */
  const loadPhone = () => {
    jest.resetModules();
    // Each resolver appears only once the twin has made the matching call, so a test must let the
    // twin reach that point before answering.
    const answers: { permission?: (value: { granted: boolean }) => void; fix?: (value: object) => void } = {};
    jest.doMock('expo-location', () => ({
      requestForegroundPermissionsAsync: () => new Promise((resolve) => (answers.permission = resolve)),
      getCurrentPositionAsync: () => new Promise((resolve) => (answers.fix = resolve)),
    }));
    const { location } = require('./index.native.ts') as { location: LocationPort };
    return { location, answers };
  };
  afterEach(() => jest.dontMock('expo-location'));

  test('a driver who answers the permission dialog late still gets his position', async () => {
    jest.useFakeTimers();
    const { location, answers } = loadPhone();
    const pending = location.getCurrentPosition(15000);
    // The 40000 ms exceed the 15000 ms limit, but no timer exists until permission is granted.
    await jest.advanceTimersByTimeAsync(40000);
    answers.permission?.({ granted: true });
    // This step also lets the twin continue past the grant and ask for the fix; before that
    // answers.fix is undefined and the optional call below would do nothing.
    await jest.advanceTimersByTimeAsync(2000);
    answers.fix?.({ coords: { latitude: 45.4942, longitude: 9.1473 } });
    await expect(pending).resolves.toEqual({ latitude: 45.4942, longitude: 9.1473 });
  });

  test('a fix that does not come within the limit after the grant fails; a refusal fails at once', async () => {
    jest.useFakeTimers();
    const phone = loadPhone();
    const late = phone.location.getCurrentPosition(15000);
    await jest.advanceTimersByTimeAsync(0);
    phone.answers.permission?.({ granted: true });
    const failed = expect(late).rejects.toThrow('Posizione non disponibile in tempo');
    // The timer starts at the grant, with no time passed since, so it falls due exactly at the end
    // of this step.
    await jest.advanceTimersByTimeAsync(15000);
    await failed;

    // A second load gives a separate twin with its own resolvers, independent of the request that
    // has just timed out.
    const refused = loadPhone();
    const pending = refused.location.getCurrentPosition(15000);
    await jest.advanceTimersByTimeAsync(0);
    refused.answers.permission?.({ granted: false });
    // The refusal is thrown before a fix is requested, so the clock need not move.
    await expect(pending).rejects.toThrow('Permesso di posizione negato');
  });
});
