export type DirectionsMode = 'car' | 'walk' | 'public-transport' | 'bike';

/** Directions to a point, offered through a chooser of the installed map apps. */
export interface DirectionsRequest {
  latitude: number | string;
  longitude: number | string;
  /** Name of the destination shown by the map app. */
  title: string;
  dialogTitle: string;
  dialogMessage: string;
  cancelText: string;
  directionsMode: DirectionsMode;
}

export interface LinkingPort {
  /** Lets the user pick a map app for directions; resolves when the choice is made or dismissed. */
  openDirections(request: DirectionsRequest): Promise<unknown>;
  /**
   * Opens an address outside the app. Only https:, tel: and mailto: addresses are opened (plus the loopback http:
   * of the local stand-in in a development build); any other address is refused with an error.
   */
  openURL(url: string): Promise<void>;
}
