/** Place search: address autocomplete and place details. */
import { service, type Route } from '../routing';

export const placesRoutes: Route[] = service('/places', []);
