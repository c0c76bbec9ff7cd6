/** Loyalty service, under its version-one prefix: points, prizes, orders, levels, contest tokens. */
import { service, type Route } from '../routing';

export const loyaltyRoutes: Route[] = service('/loyalty/api/v1', []);
