/** Every route of the stand-in. A feature's calls go into the file of the service that answers them. */
import type { Route } from '../routing';
import { accountRoutes } from './account';
import { contentRoutes } from './content';
import { experienceRoutes } from './experience';
import { locatorRoutes } from './locator';
import { loyaltyRoutes } from './loyalty';
import { paymentsRoutes, providerRoutes } from './payments';
import { placesRoutes } from './places';
import { profileRoutes } from './profile';
import { remoteConfigRoutes } from './remoteConfig';
import { siteRoutes } from './site';

export const serviceRoutes: Route[] = [
  ...accountRoutes,
  ...experienceRoutes,
  ...paymentsRoutes,
  ...providerRoutes,
  ...locatorRoutes,
  ...loyaltyRoutes,
  ...profileRoutes,
  ...contentRoutes,
  ...placesRoutes,
  ...remoteConfigRoutes,
  ...siteRoutes,
];
