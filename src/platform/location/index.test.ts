// The browser twin of the device position: the fixed position of the setting, else the browser's, bounded in time.
import type { LocationPort } from './types';

type Twin = { location: LocationPort; parseFixedPosition: (text: string) => unknown };

const loadTwin = (fixedPosition: string): Twin => {
  jest.resetModules();
  jest.doMock('../../config', () => ({ config: { fixedPosition } }));
  // by file name: jest would otherwise resolve the phone twin
  return require('./index.ts') as Twin;
};

const setGeolocation = (getCurrentPosition: Geolocation['getCurrentPosition'] | undefined) => {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: getCurrentPosition ? { geolocation: { getCurrentPosition } } : {},
  });
};

afterEach(() => {
  jest.useRealTimers();
  jest.dontMock('../../config');
  setGeolocation(undefined);
});

describe('the browser position', () => {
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
    setGeolocation((_success, error) => error?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError));
    await expect(location.getCurrentPosition()).rejects.toThrow('User denied Geolocation');
  });

  test('a browser that never answers fails once the time limit has passed', async () => {
    jest.useFakeTimers();
    const { location } = loadTwin('');
    setGeolocation(() => undefined);
    const pending = location.getCurrentPosition(5000);
    jest.advanceTimersByTime(5000);
    await expect(pending).rejects.toThrow('Posizione non disponibile in tempo');
  });
});
