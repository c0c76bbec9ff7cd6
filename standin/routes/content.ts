/** Hosted content service: news entries and their assets. */
import { service, type Route } from '../routing';

export const contentRoutes: Route[] = service('/content', []);
