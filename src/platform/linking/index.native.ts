/*
 * Directions go to react-native-map-link as a copy of the request, while an address reaches the
 * platform's Linking only after isOpenableUrl accepts it; a refused one rejects the promise.
 */
import { Linking } from 'react-native';
import { showLocation } from 'react-native-map-link';
import { isOpenableUrl, refusedUrlError } from './safeUrl';
import type { DirectionsRequest, LinkingPort } from './types';

export type { DirectionsMode, DirectionsRequest, LinkingPort } from './types';

export const linking: LinkingPort = {
  openDirections: (request: DirectionsRequest) => showLocation({ ...request }),
  openURL: async (url: string) => {
    if (!isOpenableUrl(url)) throw refusedUrlError();
    await Linking.openURL(url);
  },
};

export const { openDirections, openURL } = linking;
