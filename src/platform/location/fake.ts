// Test double of the device position: a scripted answer, a scripted failure, or an answer held back until released.
import type { DevicePosition, LocationPort } from './types';

export type * from './types';
export { POSITION_TIMEOUT_MS } from './types';

let answer: { position: DevicePosition } | { error: Error } = { position: { latitude: 45.4942, longitude: 9.1473 } };
let held: (() => void)[] | null = null;
let calls = 0;

export const location: LocationPort = {
  async getCurrentPosition() {
    calls += 1;
    if (held) await new Promise<void>((resolve) => held!.push(resolve));
    if ('error' in answer) throw answer.error;
    return { ...answer.position };
  },
};

export const setPosition = (position: DevicePosition): void => {
  answer = { position };
};
/** The request fails, as for a refused permission, location off or no fix. */
export const setPositionFailure = (error: Error = new Error('Permesso di posizione negato')): void => {
  answer = { error };
};
/** Requests wait until `releasePosition()`. */
export const holdPosition = (): void => {
  held = [];
};
export const releasePosition = (): void => {
  const waiting = held ?? [];
  held = null;
  waiting.forEach((resolve) => resolve());
};
export const positionCalls = () => calls;

export function resetLocation(): void {
  answer = { position: { latitude: 45.4942, longitude: 9.1473 } };
  held = null;
  calls = 0;
}
