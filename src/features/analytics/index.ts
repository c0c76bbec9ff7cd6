import { defineFeature } from '../../app/featureManifest';
import { analyticsSaga } from './analyticsSaga';

// Analytics has no slice and no screens: only its root worker, which turns the app's analytics actions into events.
export const analyticsFeature = defineFeature({
  name: 'analytics',
  worker: { name: 'analyticsSaga', saga: analyticsSaga },
});
