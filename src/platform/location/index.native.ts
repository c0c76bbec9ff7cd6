// Phone twin: expo-location, one fix with the default accuracy after the foreground permission.
import * as Location from 'expo-location';
import { withTimeLimit } from './bounded';
import { POSITION_TIMEOUT_MS, type LocationPort } from './types';

export type * from './types';
export { POSITION_TIMEOUT_MS } from './types';

/**
 * The permission dialog waits for the driver as long as he takes; the time limit runs only for the fix itself, once
 * permission is granted.
 */
async function currentPosition(timeoutMs: number) {
  const { granted } = await Location.requestForegroundPermissionsAsync();
  if (!granted) throw new Error('Permesso di posizione negato');
  const { coords } = await withTimeLimit(Location.getCurrentPositionAsync({}), timeoutMs);
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export const location: LocationPort = {
  getCurrentPosition: (timeoutMs = POSITION_TIMEOUT_MS) => currentPosition(timeoutMs),
};
