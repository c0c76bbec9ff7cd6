import type { DirectionsRequest } from './types';

const TRAVEL_MODES = { car: 'driving', walk: 'walking', 'public-transport': 'transit', bike: 'bicycling' } as const;

/** Web address of driving directions to the point of a request. */
export function webDirectionsUrl(request: DirectionsRequest): string {
  const destination = `${Number(request.latitude)},${Number(request.longitude)}`;
  return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(destination)}&travelmode=${
    TRAVEL_MODES[request.directionsMode]
  }`;
}
