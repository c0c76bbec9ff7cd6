/*
 * Declares the locator as one manifest of slice, saga and screens, and gives other modules a
 * single place to import its actions, types and selectors from.
 */
import { defineFeature } from '../../app/featureManifest';
import { isArray, isRecord } from '../../app/store/fieldChecks';
import { storeLocatorSaga } from './storeLocatorSaga';
import { storeLocatorSlice } from './storeLocatorSlice';

export {
  initialRegion,
  storeLocatorActions,
  type AddressPrediction,
  type Region,
  type StationWithDistance,
  type StoreLocatorState,
} from './storeLocatorSlice';
export * from './storeLocatorSelectors';

export const locatorFeature = defineFeature({
  name: 'locator',
  slice: { name: 'storeLocator', reducer: storeLocatorSlice.reducer, persisted: { stores: isArray, amenities: isRecord, amenityCodes: isArray } },
  worker: { name: 'storeLocatorSaga', saga: storeLocatorSaga },
  // A function around a dynamic import: this module does not load the screens until it is called.
  ui: () => import('./ui'),
});
