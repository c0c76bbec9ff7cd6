// Browser twin: the browser's geolocation, or the fixed position of the EXPO_PUBLIC_FIXED_POSITION setting
// ("lat,lon"), which local runs and the browser tests use to stand at a station.
import { config } from '../../config';
import { withTimeLimit } from './bounded';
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

function browserPosition(): Promise<DevicePosition> {
  const geolocation = (globalThis as { navigator?: { geolocation?: Geolocation } }).navigator?.geolocation;
  if (!geolocation) return Promise.reject(new Error('Posizione non disponibile'));
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || 'Posizione non disponibile')),
    );
  });
}

export const location: LocationPort = {
  getCurrentPosition(timeoutMs = POSITION_TIMEOUT_MS) {
    const fixed = parseFixedPosition(config.fixedPosition);
    if (fixed) return Promise.resolve(fixed);
    return withTimeLimit(browserPosition(), timeoutMs);
  },
};
