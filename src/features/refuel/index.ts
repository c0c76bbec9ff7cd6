/*
 * Declares the refuel feature: its saga worker and its lazily imported UI.
 */
import { defineFeature } from '../../app/featureManifest';
import { paymentsSaga } from './paymentsSaga';

export const refuelFeature = defineFeature({
  name: 'refuel',
  worker: { name: 'paymentsSaga', saga: paymentsSaga },
  ui: () => import('./ui'),
});
