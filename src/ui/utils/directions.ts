import { openDirections } from '../../platform/linking';

export interface DirectionsTarget {
  latitude: number | string;
  longitude: number | string;
  /** Name of the destination (the station's description, else its city, else ""). */
  title: string;
}

/**
 * Offers driving directions to a point through a chooser of the installed map apps. A failure of the chooser is
 * written to the log and never reaches the caller.
 */
export async function openMapLink({ latitude, longitude, title }: DirectionsTarget): Promise<unknown> {
  try {
    return await openDirections({
      latitude,
      longitude,
      title,
      dialogTitle: 'Indicazioni stradali',
      dialogMessage: 'Seleziona app da utilizzare',
      cancelText: 'Annulla',
      directionsMode: 'car',
    });
  } catch (error) {
    console.log('openMapLink failed:', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
