// Browser twin: there is no chooser of installed apps in a browser, so directions open in the web map of a new tab.
import { Linking } from 'react-native';
import { isOpenableUrl, refusedUrlError } from './safeUrl';
import type { DirectionsRequest, LinkingPort } from './types';
import { webDirectionsUrl } from './webDirections';

export type { DirectionsMode, DirectionsRequest, LinkingPort } from './types';

export const linking: LinkingPort = {
  openDirections: (request: DirectionsRequest) => Linking.openURL(webDirectionsUrl(request)),
  openURL: async (url: string) => {
    if (!isOpenableUrl(url)) throw refusedUrlError();
    await Linking.openURL(url);
  },
};

export const { openDirections, openURL } = linking;
