/*
 * Declares the analytics feature by its name and its worker saga.
 */
import { defineFeature } from '../app/featureManifest';
import { analyticsSaga } from './analyticsSaga';

export const analyticsFeature = defineFeature({
  name: 'analytics',
  worker: { name: 'analyticsSaga', saga: analyticsSaga },
});
