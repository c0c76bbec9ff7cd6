// Test double of the linking port: records every request; openURL applies the same address rule as the real twins.
import { isOpenableUrl, refusedUrlError } from './safeUrl';
import type { DirectionsRequest, LinkingPort } from './types';

export type { DirectionsMode, DirectionsRequest, LinkingPort } from './types';

let directionsRequests: DirectionsRequest[] = [];
let openedUrls: string[] = [];
let directionsAnswer: () => Promise<unknown> = async () => undefined;

export const linking: LinkingPort = {
  openDirections: (request) => {
    directionsRequests.push({ ...request });
    return directionsAnswer();
  },
  openURL: async (url) => {
    if (!isOpenableUrl(url, true)) throw refusedUrlError();
    openedUrls.push(url);
  },
};

export const { openDirections, openURL } = linking;

/** Directions requests made so far, oldest first. */
export const getDirectionsRequests = (): DirectionsRequest[] => directionsRequests.map((r) => ({ ...r }));
/** Addresses opened so far, oldest first. */
export const getOpenedUrls = (): string[] => [...openedUrls];
/** Scripts what the next directions requests resolve to (or reject with). */
export function setDirectionsAnswer(answer: () => Promise<unknown>): void {
  directionsAnswer = answer;
}

export function resetLinking(): void {
  directionsRequests = [];
  openedUrls = [];
  directionsAnswer = async () => undefined;
}
