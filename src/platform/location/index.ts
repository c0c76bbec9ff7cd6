// Browser twin: the browser's geolocation, or the fixed position of the EXPO_PUBLIC_FIXED_POSITION setting
// ("lat,lon"), which local runs and the browser tests use to stand at a station.
import { config } from '../../config';
import { timedOut } from './bounded';
import { POSITION_TIMEOUT_MS, type DevicePosition, type LocationPort } from './types';

export type * from './types';
export { POSITION_TIMEOUT_MS } from './types';

/** "45.49,9.14" as a position; anything else as none. */
export function parseFixedPosition(text: string): DevicePosition | null {
  const parts = text.split(',').map((part) => part.trim());
  if (parts.length !== 2 || parts.some((part) => part === '')) return null;
  const [latitude, longitude] = parts.map(Number) as [number, number];
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

type PermissionStatusLike = { state: string; addEventListener?(type: 'change', listener: () => void): void };
type BrowserNavigator = {
  geolocation?: Geolocation;
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<PermissionStatusLike> };
};

/**
 * Calls `start` once the page may read the position: at once when permission is already granted, else when the
 * driver grants it in the browser's prompt. Without the Permissions API nothing is known, and the browser's own
 * limit (which by the standard also starts only after the grant) is all there is.
 */
function whenGranted(permissions: BrowserNavigator['permissions'], start: () => void): void {
  if (!permissions) return;
  permissions.query({ name: 'geolocation' }).then(
    (status) => {
      if (status.state === 'granted') start();
      else status.addEventListener?.('change', () => status.state === 'granted' && start());
    },
    () => undefined,
  );
}

function browserPosition(timeoutMs: number): Promise<DevicePosition> {
  const browser = (globalThis as { navigator?: BrowserNavigator }).navigator;
  const geolocation = browser?.geolocation;
  if (!geolocation) return Promise.reject(new Error('Posizione non disponibile'));
  return new Promise((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      finish();
    };
    // the limit runs for the fix, not for the driver reading the permission prompt
    whenGranted(browser?.permissions, () => {
      if (settled || timer !== undefined) return;
      timer = setTimeout(() => settle(() => reject(timedOut())), timeoutMs);
    });
    geolocation.getCurrentPosition(
      ({ coords }) => settle(() => resolve({ latitude: coords.latitude, longitude: coords.longitude })),
      (error) => settle(() => reject(new Error(error.message || 'Posizione non disponibile'))),
      { timeout: timeoutMs },
    );
  });
}

export const location: LocationPort = {
  getCurrentPosition(timeoutMs = POSITION_TIMEOUT_MS) {
    const fixed = parseFixedPosition(config.fixedPosition);
    if (fixed) return Promise.resolve(fixed);
    return browserPosition(timeoutMs);
  },
};
